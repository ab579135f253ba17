import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuickReplyService } from '../../services/quick_reply_service';
import { figureOver, renderApp } from '../../test/harness';
import {
  FAVORITES_KEY,
  RECENTS_KEY,
  storeLibrary,
  storedCategory,
  storedGeneral,
  storedLibrary,
  storedList,
  storedReply,
} from '../../test/quick_reply_fixtures';
import { CategoryEditPage } from './CategoryEditPage';
import { CategoryManagePage } from './CategoryManagePage';

const library = () => [
  storedGeneral(),
  storedCategory(
    'abc',
    'abc',
    [storedReply('a1', '一'), storedReply('a2', '二'), storedReply('a3', '三')],
    0xff52bfa2,
  ),
];

function renderEdit(categoryId = 'abc', favorites?: string[], recents?: string[]) {
  const store = storeLibrary(library(), favorites, recents);
  const user = userEvent.setup();
  return { ...renderApp({ page: () => <CategoryEditPage categoryId={categoryId} /> }), store, user };
}

const replyFields = () => screen.getAllByRole('textbox', { name: /^话术 / });
// Each names its row, as the field beside it does ("话术 1").
const deleteButtons = () => screen.getAllByRole('button', { name: /^删除话术（第 \d+ 条）$/ });
const nameField = () => screen.getByLabelText('分类名称');
const save = () => screen.getByRole('button', { name: '保存修改' });

describe('CategoryEditPage', () => {
  it('loads the category into its own working copy', async () => {
    const { store, user } = renderEdit();
    expect(await screen.findByText('此分类已收录 3 条快捷回复')).toBeInTheDocument();
    expect(nameField()).toHaveValue('abc');
    expect(replyFields().map((field) => (field as HTMLTextAreaElement).value)).toEqual(['一', '二', '三']);
    expect(screen.getByRole('button', { name: '绿色' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '紫色' }));
    expect(screen.getByRole('button', { name: '紫色' })).toHaveAttribute('aria-pressed', 'true');
    expect(storedLibrary(store)[1].colorValue).toBe(0xff52bfa2);
  });

  it('keeps the page open and stores nothing when a cleared reply is saved', async () => {
    const { store, user } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.clear(replyFields()[1]);
    await user.click(save());
    expect(screen.getByRole('status')).toHaveTextContent('话术内容不能为空');
    expect(save()).toBeEnabled();
    expect(storedLibrary(store)[1].replies).toHaveLength(3);
  });

  it('discards deleted rows on back, and on save removes them with their ids in favourites and recents', async () => {
    const first = renderEdit('abc', ['a1', 'a3'], ['a2', 'a3']);
    await screen.findByText('此分类已收录 3 条快捷回复');
    await first.user.click(deleteButtons()[0]);
    await first.user.click(deleteButtons()[0]);
    expect(screen.getByText('此分类已收录 1 条快捷回复')).toBeInTheDocument();
    await first.user.click(screen.getByRole('button', { name: '返回' }));
    expect(first.navigator.routes).toHaveLength(0);
    expect(QuickReplyService.instance.categoryById('abc')!.replies).toHaveLength(3);

    act(() => void first.navigator.push(() => <CategoryEditPage categoryId="abc" />));
    await screen.findByText('此分类已收录 3 条快捷回复');
    await first.user.click(deleteButtons()[0]);
    await first.user.click(deleteButtons()[0]);
    await first.user.click(save());
    expect(first.navigator.routes).toHaveLength(0);
    expect(storedLibrary(first.store)[1].replies).toEqual([storedReply('a3', '三')]);
    expect(storedList(first.store, FAVORITES_KEY)).toEqual(['a3']);
    expect(storedList(first.store, RECENTS_KEY)).toEqual(['a3']);
  });

  it('keeps an edited row’s text when a row above it is deleted, and saves trimmed texts, name and colour', async () => {
    const { store, user } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.type(replyFields()[1], '号 ');
    await user.click(deleteButtons()[0]);
    expect(replyFields()[0]).toHaveValue('二号 ');
    await user.clear(nameField());
    await user.type(nameField(), ' ABC ');
    await user.click(screen.getByRole('button', { name: '粉色' }));
    await user.click(save());
    expect(storedLibrary(store)[1]).toEqual({
      id: 'abc',
      name: 'ABC',
      colorValue: 0xffe97ca4,
      replies: [storedReply('a2', '二号'), storedReply('a3', '三')],
    });
  });

  it('marks no swatch for a colour outside the palette and saves it unchanged', async () => {
    const store = storeLibrary([storedCategory('odd', 'Odd', [], 0xff123456)]);
    const user = userEvent.setup();
    renderApp({ page: () => <CategoryEditPage categoryId="odd" /> });
    await screen.findByText('此分类已收录 0 条快捷回复');
    expect(screen.getByText('该分类暂无话术')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(save());
    expect(storedLibrary(store)[0].colorValue).toBe(0xff123456);
  });

  it('limits a reply field to 60 characters, while the store refuses 60 astral ones', async () => {
    const { user } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.clear(replyFields()[0]);
    await user.type(replyFields()[0], '😀'.repeat(61));
    expect(replyFields()[0]).toHaveValue('😀'.repeat(60));
    await user.click(save());
    expect(screen.getByRole('status')).toHaveTextContent('单条话术不能超过 60 个字');
  });

  it('shows that a category no longer exists, without actions', async () => {
    const { user, navigator } = renderEdit('gone');
    expect(await screen.findByText('该分类已不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存修改' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(0);
  });

  it('says so when the store cannot write, and lets the player try again', async () => {
    const { store, user, navigator } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.click(deleteButtons()[0]);
    store.failWrites = true;
    await user.click(save());
    expect(screen.getByRole('status')).toHaveTextContent('保存失败，请稍后重试');
    expect(QuickReplyService.instance.categoryById('abc')!.replies).toHaveLength(3);
    store.failWrites = false;
    await user.click(save());
    expect(navigator.routes).toHaveLength(0);
    expect(storedLibrary(store)[1].replies).toHaveLength(2);
  });
});

describe('DeleteCategoryDialog', () => {
  const confirmDialog = () => screen.getByRole('dialog', { name: '删除分类？' });

  it.each([
    ['the name as typed', '  新名字 ', '“新名字”中的全部话术将同时删除，此操作无法撤销。'],
    ['"当前分类" for an empty name', '', '“当前分类”中的全部话术将同时删除，此操作无法撤销。'],
  ])('quotes %s', async (_case, typed, text) => {
    const { user } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.clear(nameField());
    if (typed) await user.type(nameField(), typed);
    await user.click(screen.getByRole('button', { name: '删除分类' }));
    expect(within(confirmDialog()).getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['暂不删除', () => within(confirmDialog()).getByRole('button', { name: '暂不删除' })],
    ['the barrier', () => screen.getByTestId('barrier')],
  ])('changes nothing on %s', async (_way, control) => {
    const { user, navigator } = renderEdit();
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.click(screen.getByRole('button', { name: '删除分类' }));
    await user.click(control());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(QuickReplyService.instance.categoryById('abc')).toBeDefined();
  });

  it('deletes on "确认删除" and returns to a management page that is already up to date', async () => {
    storeLibrary(library());
    const user = userEvent.setup();
    renderApp({ page: () => <CategoryManagePage /> });
    await user.click(await screen.findByRole('button', { name: '编辑abc' }));
    await screen.findByText('此分类已收录 3 条快捷回复');
    await user.click(screen.getByRole('button', { name: '删除分类' }));
    await user.click(within(confirmDialog()).getByRole('button', { name: '确认删除' }));
    expect(await screen.findByRole('heading', { name: '管理分类' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['通用快捷发言20 条']);
    expect(figureOver('当前分类')).toBe('1');
  });
});
