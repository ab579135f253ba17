import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuickReplyService } from '../../services/quick_reply_service';
import { renderApp } from '../../test/harness';
import {
  storeLibrary,
  storedCategory,
  storedGeneral,
  storedLibrary,
  storedReply,
} from '../../test/quick_reply_fixtures';
import { ReplyCreatePage } from './ReplyCreatePage';

function renderCreate(
  categories = [
    storedGeneral(),
    storedCategory('b', '战术指挥', [storedReply('b1')]),
    storedCategory('c', 'C'),
  ],
) {
  const store = storeLibrary(categories);
  const user = userEvent.setup();
  return { ...renderApp({ page: () => <ReplyCreatePage /> }), store, user };
}

const textField = () => screen.getByLabelText('回复内容');
const chip = (name: string) => screen.getByRole('button', { name });
const preview = () => screen.getByRole('region', { name: 'PREVIEW' });
const save = () => screen.getByRole('button', { name: '保存话术' });

describe('ReplyCreatePage', () => {
  it('preselects the first category and keeps saving off for blank text', async () => {
    const { user } = renderCreate();
    await screen.findByRole('button', { name: '战术指挥' });
    expect(chip('通用快捷发言')).toHaveAttribute('aria-pressed', 'true');
    expect(preview()).toHaveTextContent('保存后将显示在所选分类中');
    await user.type(textField(), '  {Enter}\u3000');
    expect(save()).toBeDisabled();
    expect(preview()).toHaveTextContent('保存后将显示在所选分类中');
  });

  it('appends the reply with its inner line break to the chosen category, and to no favourites or recents', async () => {
    const { store, user, navigator } = renderCreate();
    await user.click(await screen.findByRole('button', { name: '战术指挥' }));
    await user.type(textField(), ' 我来了{Enter}马上 ');
    expect(preview()).toHaveTextContent('战术指挥 · 我来了 马上');
    expect(screen.getByText('8/60')).toBeInTheDocument();
    await user.click(save());
    expect(navigator.routes).toHaveLength(0);
    const replies = storedLibrary(store)[1].replies as { text: string }[];
    expect(replies.map((reply) => reply.text)).toEqual(['text of b1', '我来了\n马上']);
    expect([QuickReplyService.instance.favoriteReplies, QuickReplyService.instance.recentReplies]).toEqual([
      [],
      [],
    ]);
  });

  it('counts characters, stops the field at 60, and shows the store’s refusal of 60 astral ones with the text kept', async () => {
    const { user } = renderCreate();
    await screen.findByRole('button', { name: '战术指挥' });
    await user.type(textField(), '👨‍👩‍👧'.repeat(2));
    expect(screen.getByText('2/60')).toBeInTheDocument();
    await user.clear(textField());
    await user.type(textField(), '😀'.repeat(61));
    expect(textField()).toHaveValue('😀'.repeat(60));
    expect(screen.getByText('60/60')).toBeInTheDocument();
    await user.click(save());
    expect(screen.getByRole('status')).toHaveTextContent('回复内容不能超过 60 个字');
    expect(textField()).toHaveValue('😀'.repeat(60));
    expect(save()).toBeEnabled();
  });

  it('moves a selection whose category disappears to the first category', async () => {
    const { user } = renderCreate();
    await user.click(await screen.findByRole('button', { name: 'C' }));
    await user.type(textField(), '你好');
    expect(preview()).toHaveTextContent('C · 你好');
    await act(() => QuickReplyService.instance.deleteCategory('c'));
    expect(chip('通用快捷发言')).toHaveAttribute('aria-pressed', 'true');
    expect(preview()).toHaveTextContent('通用快捷发言 · 你好');
  });

  it('offers no category in an empty library', async () => {
    const { user } = renderCreate([]);
    expect(await screen.findByText('暂无可用分类，请先前往管理分类新增。')).toBeInTheDocument();
    await user.type(textField(), '你好');
    expect(preview()).toHaveTextContent('未选择分类 · 你好');
    expect(save()).toBeDisabled();
  });

  it('says so when the store cannot write, and saves on a later try', async () => {
    const { store, user, navigator } = renderCreate();
    await screen.findByRole('button', { name: '战术指挥' });
    await user.type(textField(), '你好');
    store.failWrites = true;
    await user.click(save());
    expect(screen.getByRole('status')).toHaveTextContent('保存失败，请稍后重试');
    expect(QuickReplyService.instance.totalReplyCount).toBe(21);
    store.failWrites = false;
    await user.click(save());
    expect(navigator.routes).toHaveLength(0);
    expect(QuickReplyService.instance.totalReplyCount).toBe(22);
  });
});
