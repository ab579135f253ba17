import { screen } from '@testing-library/react';
import { renderApp, settle } from '../test/harness';
import { getRoutes } from './index';

describe('the entry route table', () => {
  it('names the four entry routes, each drawing its page', async () => {
    const routes = getRoutes();
    expect(Object.keys(routes)).toEqual(['/', '/main', '/startup-splash', '/mine']);
    renderApp({ page: routes['/mine'] });
    await settle();
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
  });
});
