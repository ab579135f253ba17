import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as clipboard from '../../platform/clipboard';
import { QuickReplyService } from '../../services/quick_reply_service';
import { renderApp, usePreferences } from '../../test/harness';
import { storeLibrary, storedCategory, storedGeneral, storedReply } from '../../test/quick_reply_fixtures';
import { ScrollController } from '../../ui/scroll_controller';
import { ToolsPage } from './ToolsPage';

function renderTools() {
  const scrollController = new ScrollController();
  const user = userEvent.setup();
  const view = renderApp({ page: () => <ToolsPage scrollController={scrollController} /> });
  return { ...view, user, scrollController };
}

const region = (name: string) => screen.getByRole('region', { name });
const rowsOf = (name: string) => within(region(name)).queryAllByRole('listitem');
const rowOf = (name: string, text: string) => rowsOf(name).find((row) => row.textContent === text)!;
const rowTexts = (name: string) => rowsOf(name).map((row) => row.textContent);
// Each button names its reply, so the same button shows in every list that holds the reply.
const copyOf = (row: HTMLElement) => within(row).getByRole('button', { name: `复制：${row.textContent}` });
const starOf = (row: HTMLElement) => within(row).getByRole('button', { name: `收藏：${row.textContent}` });

describe('ToolsPage', () => {
  it('shows the library once loaded, with empty favourites and recents, in the given scroll view', async () => {
    const { scrollController } = renderTools();
    expect(await screen.findByText('收到，我马上来。')).toBeInTheDocument();
    expect(region('我的收藏')).toHaveTextContent('暂无收藏收藏的话术将在这里显示');
    expect(region('最近使用')).toHaveTextContent('暂无最近使用复制的回复将在这里显示');
    const overview = region('当前快捷回复库');
    expect(overview).toHaveTextContent('全部');
    expect(overview).toHaveTextContent('1 个分类');
    expect(rowsOf('通用快捷发言')).toHaveLength(20);
    expect(scrollController.element).toContainElement(overview);
  });

  it('copies a reply to the clipboard, puts it first in the recents once, and says so', async () => {
    const { user } = renderTools();
    await screen.findByText('这里需要支援。');
    await user.click(copyOf(rowOf('通用快捷发言', '先集合，再一起行动。')));
    await user.click(copyOf(rowOf('通用快捷发言', '这里需要支援。')));
    expect(await navigator.clipboard.readText()).toBe('这里需要支援。');
    expect(screen.getByRole('status')).toHaveTextContent(/^已复制到剪贴板$/);
    expect(rowTexts('最近使用')).toEqual(['这里需要支援。', '先集合，再一起行动。']);
    await user.click(copyOf(rowOf('最近使用', '先集合，再一起行动。')));
    expect(rowTexts('最近使用')).toEqual(['先集合，再一起行动。', '这里需要支援。']);
  });

  it('stars a reply everywhere it is shown and unstars it from the favourites', async () => {
    storeLibrary([storedGeneral(3), storedCategory('b', 'B', [storedReply('b1', '绿色的')])], [], ['b1']);
    const { user } = renderTools();
    await screen.findByText('收到，我马上来。');
    await user.click(starOf(rowOf('B', '绿色的')));
    expect(rowTexts('我的收藏')).toEqual(['绿色的']);
    for (const name of ['我的收藏', '最近使用', 'B'])
      expect(starOf(rowOf(name, '绿色的'))).toHaveAttribute('aria-pressed', 'true');
    expect(starOf(rowOf('通用快捷发言', '收到，我马上来。'))).toHaveAttribute('aria-pressed', 'false');
    await user.click(starOf(rowOf('我的收藏', '绿色的')));
    expect(region('我的收藏')).toHaveTextContent('暂无收藏');
    expect(starOf(rowOf('B', '绿色的'))).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows only the selected category, all of them again under "全部", and falls back when it is deleted', async () => {
    storeLibrary([
      storedGeneral(2),
      storedCategory('b', '战术指挥'),
      storedCategory('c', 'C', [storedReply('c1')]),
    ]);
    const { user } = renderTools();
    const overview = await screen.findByRole('region', { name: '当前快捷回复库' });
    expect(overview).toHaveTextContent('3 个分类');
    const cells = within(overview).getAllByRole('button');
    expect(cells.map((cell) => cell.textContent)).toEqual(['全部', '通用快捷发言', '战术指挥', 'C']);

    await user.click(cells[2]);
    expect(screen.queryByRole('region', { name: '通用快捷发言' })).not.toBeInTheDocument();
    expect(region('战术指挥')).toHaveTextContent('该分类暂无话术');
    expect(cells[2]).toHaveAttribute('aria-pressed', 'true');
    expect(overview).toHaveTextContent('当前快捷回复库战术指挥');

    await user.click(cells[0]);
    expect(
      screen
        .getAllByRole('heading', { level: 2 })
        .map((heading) => heading.textContent)
        .slice(2),
    ).toEqual(['通用快捷发言', '战术指挥', 'C']);

    await user.click(cells[3]);
    await act(() => QuickReplyService.instance.deleteCategory('c'));
    expect(overview).toHaveTextContent('当前快捷回复库全部');
    expect(region('通用快捷发言')).toBeInTheDocument();
    expect(region('战术指挥')).toBeInTheDocument();
  });

  it('draws a large library in batches, the next one when the player scrolls near the end', async () => {
    const replies = (prefix: string) =>
      Array.from({ length: 30 }, (_, index) => storedReply(`${prefix}${index}`));
    storeLibrary([
      storedCategory('a', 'A', replies('a')),
      storedCategory('b', 'B', replies('b')),
      storedCategory('c', 'C', replies('c')),
    ]);
    const { scrollController } = renderTools();
    await screen.findByText('text of a0');
    // Two empty placeholders and four selector cells leave 34 of the first 40 rows: all of A and 4 of B.
    expect(rowsOf('A')).toHaveLength(30);
    expect(rowsOf('B')).toHaveLength(4);
    expect(screen.queryByRole('region', { name: 'C' })).not.toBeInTheDocument();
    fireEvent.scroll(scrollController.element!);
    expect(rowsOf('B')).toHaveLength(30);
    expect(rowsOf('C')).toHaveLength(14);
  });

  it('shows an empty library without a selector', async () => {
    storeLibrary([]);
    renderTools();
    expect(await screen.findByText('暂无回复分类，请前往管理分类新增。')).toBeInTheDocument();
    const overview = region('当前快捷回复库');
    expect(overview).toHaveTextContent('暂无分类');
    expect(overview).toHaveTextContent('0 个分类');
    expect(within(overview).queryAllByRole('button')).toEqual([]);
  });

  it('says when the clipboard refuses, and records no copy', async () => {
    vi.spyOn(clipboard, 'copyText').mockRejectedValue(new Error('denied'));
    const { user } = renderTools();
    await screen.findByText('这里需要支援。');
    await user.click(copyOf(rowOf('通用快捷发言', '这里需要支援。')));
    expect(screen.getByRole('status')).toHaveTextContent('复制失败，请稍后重试');
    expect(region('最近使用')).toHaveTextContent('暂无最近使用');
  });

  it('says when a change cannot be stored, and shows nothing as changed', async () => {
    const store = usePreferences();
    const { user } = renderTools();
    await screen.findByText('这里需要支援。');
    store.failWrites = true;
    await user.click(starOf(rowOf('通用快捷发言', '这里需要支援。')));
    expect(screen.getByRole('status')).toHaveTextContent('保存失败，请稍后重试');
    expect(region('我的收藏')).toHaveTextContent('暂无收藏');
    await user.click(copyOf(rowOf('通用快捷发言', '这里需要支援。')));
    expect(await navigator.clipboard.readText()).toBe('这里需要支援。');
    expect(screen.getByRole('status')).toHaveTextContent('已复制到剪贴板，最近使用未能保存');
    expect(region('最近使用')).toHaveTextContent('暂无最近使用');
  });

  it.each([
    ['前往我的页面', '我的'],
    ['新增回复', '新增回复'],
    ['管理分类', '管理分类'],
  ])('opens a page from "%s"', async (button, heading) => {
    const { user, navigator } = renderTools();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: heading, level: 1 })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});
