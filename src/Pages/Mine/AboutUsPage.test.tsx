import { screen } from '@testing-library/react';
import { renderApp } from '../../test/harness';
import { AboutUsPage } from './AboutUsPage';

it('shows the launcher image, the name, the fixed version and the filing text', () => {
  const { container } = renderApp({ page: () => <AboutUsPage /> });
  expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
  expect(container.querySelector('img')).toHaveAttribute('src', './assets/images/ic_launcher.png');
  expect(screen.getByRole('heading', { name: '云岫帧灵' })).toBeInTheDocument();
  expect(screen.getByText('软件版本号：1.1.1')).toBeInTheDocument();
  expect(screen.getByText('ICP备案号：待备案')).toBeInTheDocument();
});
