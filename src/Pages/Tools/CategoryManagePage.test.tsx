/*
 * Drives the category management page through its visible controls and checks the result in three
 * places: the screen, the QuickReplyService instance and the stored library. Each test may set up
 * the store first, then renders the page and usually opens the creation dialog through the shared
 * helper. The queries for the dialog run anew at every call, because the dialog comes and goes
 * within one test. Together the cases cover the figures, creation, refused names, cancelling,
 * failed writes and the way to the edit page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuickReplyService } from '../../services/quick_reply_service';
import { figureOver, renderApp, usePreferences } from '../../test/harness';
import { storeLibrary, storedCategory, storedGeneral, storedLibrary } from '../../test/quick_reply_fixtures';
import { CategoryManagePage } from './CategoryManagePage';

/**
 * Renders only after the caller has prepared the store; a test that stores nothing gets the
 * built-in library.
 */
function renderManage() {
  const user = userEvent.setup();
  return { ...renderApp({ page: () => <CategoryManagePage /> }), user };
}

/**
 * Functions instead of constants, so each use finds the dialog open at that moment. `getByRole`
 * throws when there is none, which is why checks for a closed dialog use `queryByRole`.
 */
const dialog = () => screen.getByRole('dialog', { name: '新增分类' });
const nameField = () => within(dialog()).getByLabelText('分类名称');
const saveButton = () => within(dialog()).getByRole('button', { name: '保存分类' });

/**
 * Waits for `shownCategory` first, since the rows appear only once the library has loaded. The
 * name must belong to a category in the stored library; the default fits both the built-in one and
 * those made with `storedGeneral`.
 */
async function openCreateDialog(user: ReturnType<typeof userEvent.setup>, shownCategory = '通用快捷发言') {
  await screen.findByText(shownCategory);
  await user.click(screen.getByRole('button', { name: '新增分类' }));
  // The dialog takes the focus once drawn; typing before that would land outside the field.
  await waitFor(() => expect(dialog()).toContainElement(document.activeElement as HTMLElement));
  return dialog();
}

describe('CategoryManagePage', () => {
  // The single built-in category is the general one, which the page leaves out of the custom
  // figure: 1 category, 0 custom.
  it('counts the built-in library as 1 category, 20 replies and 0 custom ones', async () => {
    renderManage();
    expect(await screen.findByText('20 条')).toBeInTheDocument();
    expect(figureOver('当前分类')).toBe('1');
    expect(figureOver('已保存回复')).toBe('20');
    expect(figureOver('自定义分类')).toBe('0');
  });

  it('invites to add a category when there is none', async () => {
    storeLibrary([]);
    renderManage();
    expect(await screen.findByText('暂无分类，点击下方按钮新增分类。')).toBeInTheDocument();
  });

  it('creates 战术指挥 in green at the end, then refuses the same name under the field until it is edited', async () => {
    // The general category stands second here, so the new one landing at index 2 proves that it is
    // appended, not placed relative to the general one.
    const store = storeLibrary([storedCategory('a', 'A'), storedGeneral()]);
    const { user } = renderManage();
    await openCreateDialog(user, 'A');
    await user.type(nameField(), '战术指挥');
    await user.click(within(dialog()).getByRole('button', { name: '绿色' }));
    expect(within(dialog()).getByRole('button', { name: '绿色' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(saveButton());

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const added = QuickReplyService.instance.categories[2];
    expect([added.name, added.colorValue]).toEqual(['战术指挥', 4283613090]);
    expect(storedLibrary(store).map((category) => category.name)).toEqual(['A', '通用快捷发言', '战术指挥']);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'A0 条',
      '通用快捷发言20 条',
      '战术指挥0 条',
    ]);
    // Three categories less the general one: "A" and the new one remain.
    expect(figureOver('自定义分类')).toBe('2');

    await openCreateDialog(user);
    // The blanks on both sides show that names are compared trimmed, while the field keeps what
    // was typed.
    await user.type(nameField(), ' 战术指挥 ');
    await user.click(saveButton());
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('分类名称已存在');
    expect(nameField()).toHaveValue(' 战术指挥 ');
    // One more character is enough to clear the message; no second save is needed.
    await user.type(nameField(), '2');
    expect(within(dialog()).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps saving disabled for an empty or blank name, and the done key then does nothing', async () => {
    const { user } = renderManage();
    await openCreateDialog(user);
    expect(saveButton()).toBeDisabled();
    // U+3000 is the ideographic space, which counts as blank like the ordinary one. Enter goes
    // through the field's own submit path, so the disabled button alone would not stop it.
    await user.type(nameField(), '  \u3000{Enter}');
    expect(saveButton()).toBeDisabled();
    expect(dialog()).toBeInTheDocument();
    // Typed behind the blanks already in the field, yet the stored name is a bare "abc".
    await user.type(nameField(), 'abc{Enter}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(QuickReplyService.instance.categories.map((category) => category.name)).toEqual([
      '通用快捷发言',
      'abc',
    ]);
  });

  it('lets the field hold 12 characters, while the store counts 12 astral ones as too long', async () => {
    const { user } = renderManage();
    await openCreateDialog(user);
    // Thirteen characters are typed and the last is refused.
    await user.type(nameField(), '一二三四五六七八九十壹贰叁');
    expect(nameField()).toHaveValue('一二三四五六七八九十壹贰');
    await user.clear(nameField());
    // Each emoji is one character to the field but two UTF-16 units, so the 12 that fit have a
    // string length of 24. The field accepts them, and only the store's own check turns them down
    // on saving.
    await user.type(nameField(), '😀'.repeat(13));
    expect(nameField()).toHaveValue('😀'.repeat(12));
    await user.click(saveButton());
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('分类名称不能超过 12 个字');
  });

  // The controls are looked up by functions because this table is built before any dialog exists.
  it.each([
    ['取消', () => within(dialog()).getByRole('button', { name: '取消' })],
    ['the close button', () => within(dialog()).getByRole('button', { name: '关闭' })],
    ['the barrier', () => screen.getByTestId('barrier')],
  ])('discards the input on %s', async (_way, control) => {
    const { user } = renderManage();
    await openCreateDialog(user);
    await user.type(nameField(), '新的');
    await user.click(control());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(QuickReplyService.instance.categories).toHaveLength(1);
  });

  it('says so under the field when the store cannot write, and saves on a later try', async () => {
    const store = usePreferences();
    const { user } = renderManage();
    await openCreateDialog(user);
    await user.type(nameField(), '战术指挥');
    // Writes fail only from here on, after the page has loaded and the dialog is open.
    store.failWrites = true;
    await user.click(saveButton());
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('保存失败，请稍后重试');
    expect(saveButton()).toBeEnabled();
    // The dialog is still open, and `hidden: true` also finds rows that are outside the
    // accessibility tree. One row means the failed save left no category behind.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(1);
    store.failWrites = false;
    await user.click(saveButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('opens the edit page of a row', async () => {
    const { user } = renderManage();
    await user.click(await screen.findByRole('button', { name: '编辑通用快捷发言' }));
    expect(await screen.findByDisplayValue('通用快捷发言')).toBeInTheDocument();
  });
});
