/*
 * Drives the quick-reply service through its public methods and compares two views of the result:
 * what its getters return and what the preferences store holds under three keys. The groups cover
 * loading, category rules, replies with favourites and recents, and writes that fail. Most tests
 * start from a library put in the store before the service loads, then look at the recorded
 * writes, the stored JSON and a listener count. The service is a singleton, so the store has to be
 * set up before the instance loads, and a reload within a test needs the singletons reset.
 */
import { captureDebugLog, usePreferences } from '../test/harness';
import {
  CATEGORIES_KEY as CATEGORIES,
  FAVORITES_KEY as FAVORITES,
  RECENTS_KEY as RECENTS,
  storeLibrary,
  storedCategory,
  storedGeneral,
  storedLibrary,
  storedList,
  storedReply,
} from '../test/quick_reply_fixtures';
import type { StoredCategory } from '../test/quick_reply_fixtures';
import { defaultGeneralReplies, QuickReplyItem } from './quick_reply_library';
import { QuickReplyService } from './quick_reply_service';
import { resetSingletonsForTesting } from '../core/lazy_singleton';

/**
 * The order matters: a save is expected to write categories, favourites and recents in just this
 * sequence, and the write-log assertion spreads this array.
 */
const KEYS = [CATEGORIES, FAVORITES, RECENTS];
/**
 * Written before the three keys and again after them, so a complete save shows up in the log as
 * five writes. It is also the first write to fail when the store is full.
 */
const JOURNAL = 'quick_reply_pending_commit';
const reply = storedReply;
const category = storedCategory;
const general = storedGeneral;
/**
 * Reduces favourite or recent records to their reply ids, for assertions where colour and text
 * don't matter.
 */
const ids = (records: { reply: { id: string } }[]) => records.map((record) => record.reply.id);

/** Stores a library (and optionally favourites and recents), then loads it. */
async function loaded(categories: StoredCategory[] | string, favorites?: string[], recents?: string[]) {
  // The library goes into the store before the instance is asked to load, since loading happens
  // once and later changes to the store would not be picked up by it.
  const store = storeLibrary(categories, favorites, recents);
  const service = QuickReplyService.instance;
  await service.ensureLoaded();
  // Clears the log after loading, so later assertions on `writes` see just what the tested change
  // wrote. Tests that ask whether the load itself saved look at `store.data` instead.
  store.writes.length = 0;
  return { store, service };
}

/**
 * Returns an object rather than a number because the listener keeps raising `count` after this
 * function has returned; a returned number would stay at 0. Call it after loading to leave out the
 * notification of the load.
 */
function countNotifications(service: QuickReplyService) {
  const counter = { count: 0 };
  service.addListener(() => (counter.count += 1));
  return counter;
}

describe('QuickReplyService load', () => {
  it('seeds the built-in category on first start, writing all three keys once and notifying once', async () => {
    const store = usePreferences();
    const service = QuickReplyService.instance;
    const notified = countNotifications(service);
    // Two overlapping calls and a later third must share one load. A second run would show up
    // below as more than five writes or a second notification.
    await Promise.all([service.ensureLoaded(), service.ensureLoaded()]);
    await service.ensureLoaded();

    expect(service.categories).toHaveLength(1);
    const [builtIn] = service.categories;
    // 4281367798 is 0xff307cf6 in decimal, the form the later tests use for the same default
    // colour.
    expect([builtIn.id, builtIn.name, builtIn.colorValue]).toEqual(['general', '通用快捷发言', 4281367798]);
    expect(builtIn.replies.map((item) => item.text)).toEqual(defaultGeneralReplies);
    expect(builtIn.replies[19].id).toBe('general_reply_19');
    expect(store.writes).toEqual([JOURNAL, ...KEYS, JOURNAL]);
    expect(storedLibrary(store)).toEqual([general()]);
    // `toEqual` ignores the order of properties, so the order in the stored JSON is pinned
    // separately here.
    expect(Object.keys(storedLibrary(store)[0])).toEqual(['id', 'name', 'colorValue', 'replies']);
    // Empty lists are stored as `[]`, not left absent, because a save covers all three keys even
    // when a list has nothing in it.
    expect([storedList(store, FAVORITES), storedList(store, RECENTS)]).toEqual([[], []]);
    expect(notified.count).toBe(1);
  });

  // A member of the wrong type makes the whole library unreadable, not just its own entry: in the
  // third row the sound category `a` is lost along with `b`. Blank, null or absent members are
  // treated more mildly, as the lenient-reading test below shows.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an array', '{"id":"general"}'],
    ['a category whose name is a number', JSON.stringify([category('a', 'A'), { id: 'b', name: 7 }])],
    ['a reply whose text is a number', JSON.stringify([category('a', 'A', [{ id: 'r', text: 1 }])])],
    ['a colour written as text', JSON.stringify([{ id: 'a', name: 'A', colorValue: '0xFF52BFA2' }])],
  ])(
    'replaces %s with the built-in category, writes it back and forgets ids into the lost library',
    async (_case, text) => {
      // The favourites are readable although the library is not. They are filtered against the
      // replacement library: `r` names nothing there and goes, while `general_reply_3` is a
      // built-in id and stays.
      const store = usePreferences({ [CATEGORIES]: text, [FAVORITES]: '["r","general_reply_3"]' });
      const service = QuickReplyService.instance;
      await service.ensureLoaded();
      expect(service.categories.map((item) => item.id)).toEqual(['general']);
      expect(storedLibrary(store)).toEqual([general()]);
      expect(storedList(store, FAVORITES)).toEqual(['general_reply_3']);
    },
  );

  // An empty array is a readable library, unlike an absent key. The built-in category is therefore
  // not seeded, which lets a user who deleted every category keep it that way.
  it('keeps a stored empty library empty and writes nothing', async () => {
    const { store, service } = await loaded([]);
    expect(service.categories).toEqual([]);
    // Any save would have created the favourites key, so its absence shows that the load saved
    // nothing.
    expect(store.data.has(FAVORITES)).toBe(false);
    expect([...store.data.keys()]).toEqual([CATEGORIES]);
  });

  it('appends missing built-in replies to the general category in order, and saves only then', async () => {
    // Nineteen replies: an edited `general_reply_0`, the 17 built-ins numbered 1 to 17, and one of
    // the user's own. Numbers 18 and 19 are missing, so the load appends two and ends with 21.
    const edited = [
      reply('general_reply_0', '我改过了'),
      ...storedGeneral(18).replies!.slice(1),
      reply('mine', '自己的'),
    ];
    const { store, service } = await loaded([category('x', 'X'), category('general', '改名', edited)]);
    const replies = service.categoryById('general')!.replies;
    expect(replies.map((item) => item.id).slice(-3)).toEqual([
      'mine',
      'general_reply_18',
      'general_reply_19',
    ]);
    // Built-ins are matched by id alone, so a reworded one counts as present and keeps the user's
    // text.
    expect(replies[0].text).toBe('我改过了');
    expect(service.categoryById('general')!.name).toBe('改名');
    expect(service.categories.map((item) => item.id)).toEqual(['x', 'general']);
    expect(storedLibrary(store)[1].replies).toHaveLength(21);
    // No favourites were stored, so this key can exist only because the load saved. The write log
    // can't tell, as `loaded` has emptied it.
    expect(store.data.has(FAVORITES)).toBe(true);
  });

  // The second row matters as much as the first: without a category whose id is `general` there is
  // nothing to complete, and the load must not bring the deleted category back.
  it.each([
    ['all built-in replies are present', [general()]],
    ['the general category was deleted', [category('x', 'X', [reply('r')])]],
  ])('writes nothing when %s', async (_case, library) => {
    const { store } = await loaded(library);
    expect(store.data.has(FAVORITES)).toBe(false);
  });

  it('reads members leniently: defaults for missing ones, truncated colours, dropped blank entries', async () => {
    // In category `a` just `keep` survives, with its outer spaces, since loading doesn't trim. The
    // others lack an id, a non-blank text or the shape of an object; U+3000 counts as white space.
    // Category `b` loses the fraction of its colour and gets an empty list for `replies`. The last
    // four entries have no usable id or name, or are no object, and are dropped without harming
    // `a` and `b`.
    const { service } = await loaded(
      JSON.stringify([
        {
          id: 'a',
          name: 'A',
          replies: [
            reply('keep', '  spaced  '),
            reply('', 'no id'),
            reply('blank', ' \u3000\n'),
            'text',
            null,
            { id: 'n' },
          ],
        },
        { id: 'b', name: 'B', colorValue: 4281367798.9, replies: 'not a list' },
        { id: '', name: 'no id' },
        { id: 'c', name: '\u3000 ' },
        { id: 'd', name: null },
        42,
      ]),
    );
    expect(service.categories.map((item) => [item.id, item.colorValue])).toEqual([
      ['a', 0xff307cf6],
      ['b', 4281367798],
    ]);
    expect(service.categoryById('a')!.replies).toEqual([
      new QuickReplyItem({ id: 'keep', text: '  spaced  ' }),
    ]);
    expect(service.categoryById('b')!.replies).toEqual([]);
  });

  // Loading filters the id lists but doesn't remove duplicates: `r2, gone, r2` becomes `r2, r2`.
  // Each remaining id yields its own record, so the reply appears twice.
  it('keeps stored duplicates and order of favourites and recents but drops ids that name no reply', async () => {
    const { service, store } = await loaded(
      [category('a', 'A', [reply('r1'), reply('r2')])],
      ['r2', 'gone', 'r2'],
      ['r1', 'gone'],
    );
    expect(ids(service.favoriteReplies)).toEqual(['r2', 'r2']);
    expect(ids(service.recentReplies)).toEqual(['r1']);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['toggleFavorite', (service: QuickReplyService) => service.toggleFavorite('r1')],
    ['markCopied', (service: QuickReplyService) => service.markCopied('r2')],
    ['addReply', (service: QuickReplyService) => service.addReply('a', '新的')],
  ])(
    'writes what the load dropped with the next change, here %s, in all three keys',
    async (_name, change) => {
      // The general category is complete, so the load has no reason to save and the dropped parts
      // are still in the store: a reply without id, a category with a blank name, and `gone` in
      // both lists. The next commit writes the filtered state over them.
      const { service, store } = await loaded(
        [general(), category('a', 'A', [reply('r1'), reply('r2'), reply('', 'no id')]), category('b', ' ')],
        ['gone', 'r2'],
        ['r1', 'gone'],
      );
      await change(service);
      // The length for `a` is taken from the service because the rows differ: two replies after a
      // favourite or a copy, three after `addReply`.
      expect(storedLibrary(store).map((item) => [item.id, item.replies?.length])).toEqual([
        ['general', 20],
        ['a', service.categoryById('a')!.replies.length],
      ]);
      expect(storedList(store, FAVORITES)).toEqual(service.favoriteReplies.map((record) => record.reply.id));
      expect(storedList(store, RECENTS)).toEqual(service.recentReplies.map((record) => record.reply.id));
      expect(storedList(store, FAVORITES)).not.toContain('gone');
      expect(storedList(store, RECENTS)).not.toContain('gone');
    },
  );

  // Favourites that were never stored read as an empty list. Marking a copy changes the recents
  // alone, yet the favourites key appears too.
  it('writes a list that was never stored with the next change, as every save writes all three keys', async () => {
    const { service, store } = await loaded([general(), category('a', 'A', [reply('r1')])]);
    await service.markCopied('r1');
    expect(storedList(store, FAVORITES)).toEqual([]);
    expect(storedList(store, RECENTS)).toEqual(['r1']);
  });

  it('stays unloaded after a failing read, failing every later operation the same way', async () => {
    const store = usePreferences();
    const read = vi.spyOn(store, 'get').mockRejectedValue(new Error('disk gone'));
    const service = QuickReplyService.instance;
    await expect(service.ensureLoaded()).rejects.toThrow('disk gone');
    // The count is taken after the first failure, so the test doesn't depend on how many reads one
    // load makes. An unchanged count later proves that the failed load is remembered and not tried
    // again.
    const reads = read.mock.calls.length;
    await expect(service.addCategory('A', 1)).rejects.toThrow('disk gone');
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('still loads when writing the seeded library back fails', async () => {
    const store = usePreferences();
    // Set before the service loads, so the write that fails is the one that saves the seeded
    // library. That failure is logged rather than thrown, and the library in memory stays usable.
    store.failWrites = true;
    const lines = captureDebugLog();
    const service = QuickReplyService.instance;
    const notified = countNotifications(service);
    await service.ensureLoaded();
    expect(service.totalReplyCount).toBe(20);
    expect(notified.count).toBe(1);
    // The log names the three keys that were to be saved, while the error names the journal key,
    // because the journal is written first and the save stops there.
    expect(lines).toEqual([
      '[Store] writing back quick_reply_categories_v1, quick_reply_favorite_ids_v1, quick_reply_recent_ids_v1 failed: Error: storage full while writing quick_reply_pending_commit',
    ]);
  });
});

describe('QuickReplyService category rules', () => {
  // A function, not a shared value, so that each test starts from its own store and no change
  // leaks into the next one.
  const library = () => loaded([general(), category('abc', 'abc', [reply('a1'), reply('a2')])]);

  // Length is counted in UTF-16 units after trimming: seven emoji of two units make 14, over the
  // limit of 12. Names are compared trimmed and without regard to case, so `ABC` collides with
  // `abc`.
  it.each([
    ['', '请输入分类名称'],
    [' \u3000\t', '请输入分类名称'],
    ['一二三四五六七八九十一二三', '分类名称不能超过 12 个字'],
    ['😀😀😀😀😀😀😀', '分类名称不能超过 12 个字'],
    ['ABC', '分类名称已存在'],
    [' 通用快捷发言 ', '分类名称已存在'],
  ])('addCategory refuses %j with %s and changes nothing', async (name, message) => {
    const { service, store } = await library();
    const notified = countNotifications(service);
    expect(await service.addCategory(name, 0xff52bfa2)).toBe(message);
    expect(service.categories).toHaveLength(2);
    expect(store.writes).toEqual([]);
    expect(notified.count).toBe(0);
  });

  // The upper bound is inclusive: twelve characters of one unit, or six emoji of two units, are
  // exactly 12.
  it.each([['一二三四五六七八九十一二'], ['😀😀😀😀😀😀']])(
    'addCategory accepts the 12-unit name %s',
    async (name) => {
      const { service } = await library();
      expect(await service.addCategory(name, 1)).toBeNull();
    },
  );

  it('addCategory appends the trimmed name with a fresh id and no replies, then saves and notifies', async () => {
    const { service, store } = await library();
    const notified = countNotifications(service);
    expect(await service.addCategory('\u3000 战术指挥 ', 4283613090)).toBeNull();
    const added = service.categories[2];
    // The digits come from a microsecond clock, so the test checks the shape of the id and not its
    // value.
    expect(added.id).toMatch(/^category_\d+$/);
    expect([added.name, added.colorValue, added.replies]).toEqual(['战术指挥', 4283613090, []]);
    // The lists were never stored, so this save writes them too; nothing else is unchanged-written.
    expect(store.writes).toEqual([JOURNAL, CATEGORIES, FAVORITES, RECENTS, JOURNAL]);
    expect(storedLibrary(store)[2]).toEqual({
      id: added.id,
      name: '战术指挥',
      colorValue: 4283613090,
      replies: [],
    });
    expect(notified.count).toBe(1);
  });

  // The rows follow the order of the checks. The unknown id comes with an empty name to show that
  // the id is tested first. In the blank-reply row the first reply is valid, yet nothing of the
  // edit is applied. The last text is 59 characters plus an emoji of two units, 61 in all.
  it.each([
    ['an unknown id (tested first)', 'nope', '', [], '分类不存在'],
    ['an empty name', 'abc', ' ', [], '请输入分类名称'],
    ['a 13-unit name', 'abc', 'a'.repeat(13), [], '分类名称不能超过 12 个字'],
    ['another category’s name', 'abc', '通用快捷发言', [], '分类名称已存在'],
    ['a blank second reply', 'abc', 'abc', [reply('a1', 'new'), reply('a2', ' \n ')], '话术内容不能为空'],
    ['a reply of 61 units', 'abc', 'abc', [reply('a1', `${'字'.repeat(59)}😀`)], '单条话术不能超过 60 个字'],
  ])('updateCategory refuses %s', async (_case, id, name, replies, message) => {
    const { service, store } = await library();
    const before = service.categories;
    expect(
      await service.updateCategory(
        id,
        name,
        1,
        replies.map((item) => new QuickReplyItem({ id: item.id, text: item.text })),
      ),
    ).toBe(message);
    expect(service.categories).toEqual(before);
    expect(store.writes).toEqual([]);
  });

  // The category being edited is left out of the duplicate check; otherwise saving it without a
  // new name would be refused. The name is stored trimmed but in the case given, so ` Abc `
  // becomes `Abc`.
  it.each([['abc'], ['ABC'], [' Abc ']])(
    'updateCategory lets a category keep its own name as %j',
    async (name) => {
      const { service } = await library();
      expect(await service.updateCategory('abc', name, 1, [])).toBeNull();
      expect(service.categoryById('abc')!.name).toBe(name.trim());
    },
  );

  it('updateCategory replaces name, colour and replies in place, trimming texts and dropping removed ids', async () => {
    const { service, store } = await loaded(
      [general(), category('abc', 'abc', [reply('a1'), reply('a2'), reply('a3')]), category('z', 'Z')],
      ['a2', 'a1', 'general_reply_0'],
      ['a3', 'a2'],
    );
    // The order of this list becomes the stored order, `a3` before `a1`. Without an `editedFrom`
    // argument the list replaces the old one entirely, so leaving out `a2` deletes it and its id
    // leaves both lists.
    const replies = [
      new QuickReplyItem({ id: 'a3', text: ' 第三\n条 ' }),
      new QuickReplyItem({ id: 'a1', text: '第一' }),
    ];
    expect(await service.updateCategory('abc', '新名字', 0xff8977f7, replies)).toBeNull();
    expect(service.categories.map((item) => item.id)).toEqual(['general', 'abc', 'z']);
    const updated = service.categoryById('abc')!;
    expect([updated.name, updated.colorValue]).toEqual(['新名字', 0xff8977f7]);
    expect(updated.replies).toEqual([
      new QuickReplyItem({ id: 'a3', text: '第三\n条' }),
      new QuickReplyItem({ id: 'a1', text: '第一' }),
    ]);
    expect(ids(service.favoriteReplies)).toEqual(['a1', 'general_reply_0']);
    expect(storedList(store, RECENTS)).toEqual(['a3']);
  });

  it('updateCategory keeps what another tab changed meanwhile in replies the edit left alone', async () => {
    const { service } = await loaded(
      [general(), category('abc', 'abc', [reply('a1'), reply('a2'), reply('a3'), reply('a4')])],
      ['a4'],
      [],
    );
    // The category as the edit found it, with `a1` to `a4` unchanged. It must be taken before the
    // changes below, since the merge tells the edit's own changes from others by comparing with
    // it.
    const editedFrom = service.categoryById('abc')!;
    // Meanwhile: a reply added, a1 reworded, a2 deleted.
    await service.addReply('abc', '新来的');
    const meanwhile = service.categoryById('abc')!.replies;
    // Stands in for the other tab. `meanwhile` holds five replies, so `slice(2)` keeps `a3`, `a4`
    // and the new one, which leaves `a2` out.
    await service.updateCategory('abc', 'abc', 1, [
      new QuickReplyItem({ id: 'a1', text: '别处改的' }),
      ...meanwhile.slice(2),
    ]);

    // This edit rewords a3, deletes a4 and leaves a1 and a2 as it found them.
    const edit = [reply('a1'), reply('a2'), new QuickReplyItem({ id: 'a3', text: ' 这里改的 ' })].map(
      ({ id, text }) => new QuickReplyItem({ id: id, text: text }),
    );
    expect(await service.updateCategory('abc', '新名字', 2, edit, editedFrom)).toBeNull();
    // `a1` is untouched by the edit and takes its stored wording; `a2` is untouched too but no
    // longer stored, so it stays away. `a3` differs from what the edit found, so the edit wins.
    // `a4` was known to the edit and left out, so it isn't added back, while the new reply was
    // unknown to it and follows at the end.
    expect(service.categoryById('abc')!.replies.map((item) => [item.id, item.text])).toEqual([
      ['a1', '别处改的'],
      ['a3', '这里改的'],
      [meanwhile[4].id, '新来的'],
    ]);
    expect(service.favoriteReplies).toEqual([]);
  });

  // Name and colour are merged independently, each compared with the starting values `abc` and 1.
  // In the second row the name differs and the edit's is kept, while colour 1 equals the start and
  // gives way to the stored 3.
  it.each([
    [
      'renamed and recoloured elsewhere, replies edited here',
      { name: '补给组', colorValue: 3 },
      { name: 'abc', colorValue: 1 },
      ['补给组', 3],
    ],
    [
      'recoloured elsewhere, renamed here',
      { name: 'abc', colorValue: 3 },
      { name: '突击组', colorValue: 1 },
      ['突击组', 3],
    ],
    [
      'renamed elsewhere, recoloured here',
      { name: '补给组', colorValue: 1 },
      { name: 'abc', colorValue: 4 },
      ['补给组', 4],
    ],
  ])('updateCategory keeps the name and colour of a category %s', async (_case, meanwhile, edit, kept) => {
    const { service } = await loaded(
      [general(), category('abc', 'abc', [reply('a1'), reply('a2')], 1)],
      [],
      [],
    );
    const editedFrom = service.categoryById('abc')!;
    // Without `editedFrom` this call overwrites name and colour outright, as a change made
    // elsewhere would have done.
    await service.updateCategory('abc', meanwhile.name, meanwhile.colorValue, editedFrom.replies);
    expect(
      await service.updateCategory(
        'abc',
        edit.name,
        edit.colorValue,
        editedFrom.replies.slice(0, 1),
        editedFrom,
      ),
    ).toBeNull();
    const updated = service.categoryById('abc')!;
    expect([updated.name, updated.colorValue, updated.replies.map((item) => item.id)]).toEqual([
      ...kept,
      ['a1'],
    ]);
  });

  it('deleteCategory removes it with its ids in favourites and recents; the general one stays deleted', async () => {
    const { service, store } = await loaded(
      [general(), category('abc', 'abc', [reply('a1')])],
      ['a1', 'general_reply_2'],
      ['general_reply_1', 'a1'],
    );
    const notified = countNotifications(service);
    expect(await service.deleteCategory('general')).toBe(true);
    expect(service.categories.map((item) => item.id)).toEqual(['abc']);
    expect([storedList(store, FAVORITES), storedList(store, RECENTS)]).toEqual([['a1'], ['a1']]);
    // The second attempt finds no such category and returns before committing, which is why the
    // count below stays at 1.
    expect(await service.deleteCategory('general')).toBe(false);
    expect(notified.count).toBe(1);

    // Forces a new instance that loads from the same store. The stored library is readable and has
    // no general category, so the load neither seeds nor completes it.
    resetSingletonsForTesting();
    await QuickReplyService.instance.ensureLoaded();
    expect(QuickReplyService.instance.categories.map((item) => item.id)).toEqual(['abc']);
  });
});

describe('QuickReplyService replies, favourites and recents', () => {
  // The first two rows break two rules at once, a bad text and an unknown category. Getting the
  // message about the text fixes the order of the checks.
  it.each([
    ['an empty text before an unknown category', 'nope', ' \u3000', '请输入回复内容'],
    ['61 units before an unknown category', 'nope', '字'.repeat(61), '回复内容不能超过 60 个字'],
    ['an unknown category', 'nope', '我来了', '请选择有效分类'],
  ])('addReply refuses %s', async (_case, categoryId, text, message) => {
    const { service, store } = await loaded([general()]);
    expect(await service.addReply(categoryId, text)).toBe(message);
    expect(store.writes).toEqual([]);
  });

  it('addReply appends the trimmed text with a fresh id, inner line breaks kept, not to favourites or recents', async () => {
    const { service, store } = await loaded([general(), category('b', 'B', [reply('b1')])]);
    expect(await service.addReply('b', `  我来了\n马上  `)).toBeNull();
    expect(await service.addReply('b', '字'.repeat(60))).toBeNull();
    const replies = service.categoryById('b')!.replies;
    expect(replies.map((item) => item.text)).toEqual(['text of b1', '我来了\n马上', '字'.repeat(60)]);
    expect(replies[1].id).toMatch(/^reply_\d+$/);
    // Ids come from the clock alone, so this also relies on two quick additions getting different
    // clock values. Equal ids would make lookups by id find just the first reply.
    expect(replies[1].id).not.toBe(replies[2].id);
    expect([service.favoriteReplies, service.recentReplies]).toEqual([[], []]);
    expect(storedLibrary(store)[1].replies).toHaveLength(3);
  });

  it('toggleFavorite puts a reply in front, removes it again, and ignores ids that name no reply', async () => {
    const { service, store } = await loaded([general(), category('b', 'B', [reply('b1')], 0xffe97ca4)]);
    const notified = countNotifications(service);
    await service.toggleFavorite('general_reply_4');
    await service.toggleFavorite('b1');
    // The newest favourite comes first, and each record carries the colour of the category that
    // holds its reply, not a colour of its own.
    expect(service.favoriteReplies).toEqual([
      { colorValue: 0xffe97ca4, reply: new QuickReplyItem({ id: 'b1', text: 'text of b1' }) },
      {
        colorValue: 0xff307cf6,
        reply: new QuickReplyItem({ id: 'general_reply_4', text: defaultGeneralReplies[4] }),
      },
    ]);
    expect(service.isFavorite('b1')).toBe(true);
    await service.toggleFavorite('b1');
    expect(storedList(store, FAVORITES)).toEqual(['general_reply_4']);
    expect(service.isFavorite('b1')).toBe(false);
    await service.toggleFavorite('nothing');
    // Three changes took effect: two additions and one removal. The unknown id returns before the
    // commit, so it neither saves nor notifies.
    expect(notified.count).toBe(3);
  });

  it('markCopied keeps the 20 newest, moves a repeat to the front and ignores unknown ids', async () => {
    const { service, store } = await loaded([general(), category('b', 'B', [reply('b1')])]);
    // After this loop the list is full, with `general_reply_19` in front. Copying `b1` makes 21
    // entries, and the cut to 20 drops `general_reply_0`, the oldest.
    for (let index = 0; index < 20; index += 1) await service.markCopied(`general_reply_${index}`);
    await service.markCopied('b1');
    expect(ids(service.recentReplies)).toEqual([
      'b1',
      ...Array.from({ length: 19 }, (_, index) => `general_reply_${19 - index}`),
    ]);
    // The old position is removed before the id goes to the front, so the list stays at 20 entries
    // without a duplicate and nothing falls off the end.
    await service.markCopied('general_reply_10');
    await service.markCopied('nothing');
    const stored = storedList(store, RECENTS);
    expect(stored.slice(0, 3)).toEqual(['general_reply_10', 'b1', 'general_reply_19']);
    expect(stored).toHaveLength(20);
    expect(new Set(stored).size).toBe(20);
  });

  // The three calls start without waiting for one another. Each one reads the library when its
  // turn comes, not when it was called, so the second copy builds on the first; working from a
  // shared starting state would lose changes.
  it('applies quick changes in the order they were asked for', async () => {
    const { service, store } = await loaded([general()]);
    await Promise.all([
      service.markCopied('general_reply_1'),
      service.toggleFavorite('general_reply_1'),
      service.markCopied('general_reply_2'),
    ]);
    expect(storedList(store, RECENTS)).toEqual(['general_reply_2', 'general_reply_1']);
    expect(storedList(store, FAVORITES)).toEqual(['general_reply_1']);
  });

  // Neither category ids nor reply ids are made unique on loading. The total counts both replies,
  // while lookups stop at the first match, so the favourite shows `first` with colour 1.
  it('counts replies over all categories and finds the first category and reply of an id', async () => {
    const { service } = await loaded(
      [category('a', 'A', [reply('x', 'first')], 1), category('a', 'A2', [reply('x', 'second')], 2)],
      ['x'],
    );
    expect(service.totalReplyCount).toBe(2);
    expect(service.categoryById('a')!.name).toBe('A');
    expect(service.favoriteReplies).toEqual([
      { colorValue: 1, reply: new QuickReplyItem({ id: 'x', text: 'first' }) },
    ]);
  });
});

// Covers the six changing methods, because a commit must take effect in memory only once its
// writes have succeeded.
describe('QuickReplyService failing writes', () => {
  it.each([
    ['addCategory', (service: QuickReplyService) => service.addCategory('新的', 1)],
    ['updateCategory', (service: QuickReplyService) => service.updateCategory('general', '改名', 1, [])],
    ['deleteCategory', (service: QuickReplyService) => service.deleteCategory('general')],
    ['addReply', (service: QuickReplyService) => service.addReply('general', '新的')],
    ['toggleFavorite', (service: QuickReplyService) => service.toggleFavorite('general_reply_0')],
    ['markCopied', (service: QuickReplyService) => service.markCopied('general_reply_0')],
  ])(
    '%s fails, leaves the library as it was and notifies nobody; the next change works',
    async (_name, change) => {
      const { service, store } = await loaded([general()]);
      // The getters build new arrays, so this snapshot can't be altered by a change that touches
      // the service's own lists.
      const before = [service.categories, service.favoriteReplies, service.recentReplies];
      const notified = countNotifications(service);
      store.failWrites = true;
      await expect(change(service)).rejects.toThrow('storage full');
      expect([service.categories, service.favoriteReplies, service.recentReplies]).toEqual(before);
      expect(notified.count).toBe(0);
      store.failWrites = false;
      // Repeats the same change. If the failed `addCategory` had left its category behind, the
      // repeat would be refused as a duplicate name, and a message is not among the accepted
      // results: null for an accepted edit, true for a deletion, undefined for the two quick
      // changes.
      await expect(change(service)).resolves.toBeOneOf([null, true, undefined]);
      expect(notified.count).toBe(1);
    },
  );
});
