/*
 * Renders the title page with the television flag set, so that `ChannelPage` takes its rail
 * branch, and checks the rail's entries, the content pane and the focus. Each case calls `show`,
 * which can first put the rail in the state an earlier page left it in. Delayed work goes to a
 * manual scheduler and waits for `flush`, so a case decides when a section change takes full
 * effect. The expected entry lists are compared in order: the sections first, then the actions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { checkConnectProvider } from '../../app/blocs/check-connect-notifier';
import { externalPlayerSlotProvider } from '../../ui/blocs/external-player-slot';
import { railProvider } from '../../ui/rail/rail-notifier';
import type { ChannelInfo } from '../../models/channel-info';
import { channelItemJson } from '../../models/test/fixtures';
import { stateProvider, useContainer, type ContainerOptions } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { pendingImagesOverride } from '../../test/pending-images';
import { testServices } from '../../test/test-services';
import { filmInfo, seriesInfo, showTitlePage } from '../test/title-fixture';
import { titlePageSlotsProvider } from '../widgets/title-page-slots';
import { ChannelPage } from './channel-page';
import { eventually } from '../../test/eventually';

let scheduler: ManualScheduler;

// A new scheduler for each test keeps work left waiting by one from running in the next.
beforeEach(() => {
  scheduler = new ManualScheduler();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The stubs print the id or title they receive, so a check on the text also checks what the page
 * passed to them. `EpisodeGrid` draws its `fallback` list, so the "Серия" buttons come from the
 * videos the page handed over.
 */
const slots = {
  SeasonList: ({ channelId }: { channelId: number }) => <div>Сезоны тайтла {channelId}</div>,
  EpisodeGrid: ({ fallback }: { fallback: readonly { vId: number }[] }) => (
    <div>
      {fallback.map((video) => (
        <button key={video.vId} type="button">
          Серия {video.vId}
        </button>
      ))}
    </div>
  ),
  Review: ({ review }: { review: { title: string } }) => <div>{review.title}</div>,
  NeedPay: () => <div>Необходимо оформить подписку</div>,
  NoteEdit: ({ channelId }: { channelId: number }) => <div>Заметка тайтла {channelId}</div>,
  ReviewEdit: ({ channelId }: { channelId: number }) => <div>Рецензия на тайтл {channelId}</div>,
};

/**
 * The frame serves its page at the not-found address, where the rail's start hands out a fresh focus that
 * the address of a title page does not: it is taken here, as no control of the page would get it.
 */
function DropStartFocus() {
  const container = useContainer();
  // A state initialiser runs on the first render and not on later ones, so the start's focus is
  // taken once and a focus handed out afterwards still reaches its control.
  useState(() => container.read(focusProvider).getFocus());
  return null;
}

interface ShowOptions {
  title?: string;
  /** The section the rail was left on by an earlier title page. */
  railLeftOn?: string;
  /** The page is shown again after a title opened from that section. */
  backFromRelated?: boolean;
  toVideo?: boolean;
  api?: Record<string, unknown>;
  overrides?: ContainerOptions['overrides'];
}

/**
 * `record` may also be a promise: a pending one keeps the page loading and a rejected one makes
 * the request fail. `options.api` is spread last, so a case can replace a default stub or add a
 * call of its own.
 */
async function show(record: ChannelInfo | Promise<ChannelInfo>, options: ShowOptions = {}) {
  const api = { makeRequestMovie: vi.fn(async () => record), prepare: vi.fn(), ...options.api };
  function Page() {
    const container = useContainer();
    // This runs while the parent renders, before `ChannelPage` does, so the page finds the rail
    // already on the old section. Set in an effect, it would come after the page's first render.
    useState(() => {
      if (!options.railLeftOn) return;
      const rail = container.read(railProvider('channel').notifier);
      rail.selectSimple(options.railLeftOn);
      // This mark is what separates a return from a different title's page: with it the page stays
      // on the section, without it the rail goes back to "description".
      if (options.backFromRelated) rail.lastSubPage = options.railLeftOn;
    });
    return (
      <>
        <ChannelPage
          address="kuhnya"
          title={options.title ?? 'Кухня'}
          id={3}
          photo="p3"
          toVideo={options.toVideo ?? false}
        />
        <DropStartFocus />
      </>
    );
  }
  const frame = await showTitlePage(() => <Page />, api, {
    width: 1280,
    // The flag makes `ChannelPage` draw the rail; the width alone would not.
    app: (app) => (app.isTV = true),
    overrides: [
      pendingImagesOverride(),
      ...testServices({ scheduler }),
      titlePageSlotsProvider.overrideWithValue(slots),
      ...(options.overrides ?? []),
    ],
  });
  // `rail` is a function, so each call reads the current section and not the one at the time of
  // `show`.
  return { ...frame, api, rail: () => frame.container.read(railProvider('channel')) };
}

/**
 * Runs the waiting work inside `act`, so that the updates it causes are rendered before the next
 * check. Some cases need two calls, because the first run can queue more work.
 */
const flush = () => act(() => void scheduler.flush());
/**
 * Gives the labels in document order, which makes a position in this list usable as an index into
 * the same buttons.
 */
const entryNames = () =>
  [...document.querySelectorAll('.rail__entries button')].map((button) => button.getAttribute('aria-label'));
/**
 * Looks the button up by its current label and throws when there is none, or more than one. An
 * entry whose label flips must be followed by its index instead.
 */
const entry = (name: string) => screen.getByRole('button', { name });
const pane = () => document.querySelector('.rail-page__content') as HTMLElement;

/**
 * The order counts, as these follow the sections in exact comparisons. A film has "Посмотреть
 * позже" as well, so the list fits the series records.
 */
const ACTIONS = [
  'Подписаться на обновления',
  'Добавить в избранное',
  'Поделиться',
  'Заметка',
  'Написать рецензию',
];

describe('the title page on a television', () => {
  // The record never arrives, so the head can take its content just from the route: the id 3 gives
  // "movie_3", and the title differs from the default one to show where it came from.
  it('shows the route’s poster and title at the head of the rail while the title loads', async () => {
    await show(new Promise<ChannelInfo>(() => {}), { title: 'Кухня (2012)' });
    expect(document.querySelector('.channel-rail-head [data-hero]')?.getAttribute('data-hero')).toBe(
      'movie_3',
    );
    expect(document.querySelector('.channel-rail-head__title')?.textContent).toBe('Кухня (2012)');
    expect(entryNames()).toEqual(['Описание', 'Видео']);
    expect(pane().querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it.each([
    ['first', undefined, []],
    // The set's card in the description would otherwise take the focus handed out for the new section.
    [
      'after another title left the rail on "Похожие"',
      'sim',
      [{ id: 4, name: 'Подборка', photo: 'p4', slug: 'p' }],
    ],
  ])(
    'opens %s on "Описание" with the focus on its entry, and the record’s title at the head',
    async (_when, railLeftOn, sets) => {
      // The route's title is "Кухня" and the record's "Кухня / Kitchen", so the head's final text
      // shows that the loaded title replaced the first one.
      const { rail } = await show(seriesInfo({ sets }, { title: 'Кухня / Kitchen' }), { railLeftOn });
      // The section's change, then whatever its new pane asks for.
      await flush();
      await flush();
      expect(rail()).toBe('description');
      expect(document.activeElement).toBe(entry('Описание'));
      expect(document.querySelector('.channel-rail-head__title')?.textContent).toBe('Кухня / Kitchen');
    },
  );

  it('stays on "Похожие" when shown again after a similar title it opened', async () => {
    const { rail, container } = await show(seriesInfo({ sim: [channelItemJson()] }), {
      railLeftOn: 'sim',
      backFromRelated: true,
    });
    await flush();
    // The mark is empty afterwards: it serves for one return, and the next title opened starts on
    // its description again.
    expect([rail(), container.read(railProvider('channel').notifier).lastSubPage]).toEqual(['sim', '']);
  });

  it('opens on "Видео" when the route asks for the video: the season chips above the episodes', async () => {
    const { rail } = await show(seriesInfo(), { toVideo: true });
    await flush();
    expect(rail()).toBe('video');
    expect(entry('Видео').getAttribute('aria-current')).toBe('true');
    expect(pane().textContent).toContain('Сезоны тайтла 3');
    // The two lookups do the checking here, since `entry` throws for an episode that is not shown.
    expect([entry('Серия 1'), entry('Серия 2')]).toHaveLength(2);
  });

  // The second record fills the optional parts: `tree` stands behind "Порядок просмотра",
  // `reviews` behind "Рецензии", `sim` behind "Похожие" and `person_cache` behind "Актёры". The
  // minimal one shows that without them no empty section is listed.
  it.each([
    ['a minimal title', seriesInfo(), ['Описание', 'Видео']],
    [
      'a title with everything',
      seriesInfo(
        {
          tree: [[{ id: 3, title: 'Кухня', address: 'kuhnya' }]],
          reviews: [{ id: 1, title: 'Хорошо', rate: 5 }],
          sim: [channelItemJson()],
        },
        { movie: { person_cache: { actor: { 12: 'Сергей Бодров' } } } },
      ),
      ['Описание', 'Видео', 'Порядок просмотра', 'Рецензии', 'Похожие', 'Актёры'],
    ],
  ])('lists for %s its sections, then the five actions', async (_name, record, sections) => {
    await show(record);
    expect(entryNames()).toEqual([...sections, ...ACTIONS]);
  });

  it('offers a film to be watched later', async () => {
    await show(filmInfo());
    expect(entryNames()).toContain('Посмотреть позже');
  });

  // The actions need a loaded title, so they are missing after the failure and appear once the
  // retry succeeds. Two requests are expected: the failed one and the one sent by the button.
  it('shows the error with a retry that loads the title again; the rail keeps only its two sections', async () => {
    const { api } = await show(Promise.reject(new Error('Нет соединения')), {
      // The service answers: the panel shows the failure itself.
      overrides: [
        checkConnectProvider.overrideWith(
          stateProvider(() => true) as unknown as typeof checkConnectProvider,
        ),
      ],
    });
    expect(entryNames()).toEqual(['Описание', 'Видео']);
    expect(pane().textContent).toContain('Нет соединения');
    // The stub is changed after the first request has failed, so just the retry gets a record.
    api.makeRequestMovie.mockImplementation(async () => seriesInfo());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' })));
    expect(api.makeRequestMovie).toHaveBeenCalledTimes(2);
    expect(entryNames()).toEqual(['Описание', 'Видео', ...ACTIONS]);
  });

  it('shows the subscription offer in every section of a title for subscribers, with the actions', async () => {
    const { rail } = await show(seriesInfo({ toPay: true }));
    for (const section of ['Описание', 'Видео']) {
      fireEvent.click(entry(section));
      await flush();
      // The text is compared whole, so nothing of the section itself may stand beside the offer.
      expect(pane().textContent).toBe('Необходимо оформить подписку');
    }
    // "Видео" was the last section chosen in the loop, so the offer replaces the content but does
    // not stop the rail from changing section.
    expect(rail()).toBe('video');
    expect(entryNames()).toEqual(['Описание', 'Видео', ...ACTIONS]);
  });
});

describe('choosing a section', () => {
  // The number says whether the outside player is expected to be called: with no player set it
  // gets no call, with "vlc" one call with the film's video. The video page opens in both rows.
  it.each([
    ['', 0],
    ['vlc', 1],
  ])(
    '"Видео" of a film opens its video page (outside player "%s") and keeps the section',
    async (player, outside) => {
      const openByVideoId = vi.fn();
      const { router, container, rail } = await show(filmInfo(), {
        overrides: [externalPlayerSlotProvider.overrideWithValue({ openByVideoId })],
      });
      const settings = container.read(localUserSettingsProvider.notifier);
      act(() => {
        const next = settings.state.clone();
        next.externalPlayer = player;
        settings.state = next;
      });
      await flush();
      fireEvent.click(entry('Видео'));
      await eventually(() => expect(router.root.currentPath).toBe('/video/900'));
      // The entry acts as a link for a film, so the rail must still be on the description when the
      // viewer comes back.
      expect(rail()).toBe('description');
      expect(openByVideoId.mock.calls).toEqual(outside ? [[900, 'movie']] : []);
    },
  );

  it('moves the focus into the similar titles when "Похожие" is chosen again; "Описание" again changes nothing', async () => {
    const { rail } = await show(seriesInfo({ sim: [channelItemJson(), channelItemJson({ id: 16 })] }));
    await flush();
    fireEvent.click(entry('Похожие'));
    await flush();
    expect(rail()).toBe('sim');
    // The focus is put back on the entry by hand, so finding it in the pane afterwards can be
    // credited to the second click and not to the first.
    entry('Похожие').focus();
    fireEvent.click(entry('Похожие'));
    expect(document.activeElement?.closest('.rail-page__content')).not.toBeNull();
    expect(document.activeElement?.textContent).toContain('Брат');

    fireEvent.click(entry('Описание'));
    expect(rail()).toBe('description');
    entry('Описание').focus();
    // The pane's markup is kept to compare it after the second click, which shows that the
    // description is neither changed nor swapped for something else.
    const before = pane().innerHTML;
    fireEvent.click(entry('Описание'));
    await flush();
    expect([rail(), document.activeElement, pane().innerHTML]).toEqual([
      'description',
      entry('Описание'),
      before,
    ]);
  });
});

describe('the follow and favourite actions', () => {
  // The third value is the backend's answer and the fourth the label that must remain. With true
  // the flipped label stays; with false the entry returns to its first label, although it had
  // already flipped at the click. The answer therefore wins over the early change.
  it.each([
    ['subscribe', 'Подписаться на обновления', true, 'Отписаться'],
    ['subscribe', 'Подписаться на обновления', false, 'Подписаться на обновления'],
    ['fave', 'Добавить в избранное', true, 'Удалить из избранного'],
    ['fave', 'Добавить в избранное', false, 'Добавить в избранное'],
  ] as const)('%s: "%s" flips at once and ends at the answer %s', async (call, label, answer, final) => {
    // `reply` gets its resolver when `toggle` is called, so it has an effect only after the click.
    let reply: (on: boolean) => void = () => {};
    const toggle = vi.fn(() => new Promise<boolean>((resolve) => (reply = resolve)));
    await show(seriesInfo(), { api: { [call]: toggle } });
    // The position is taken before the click, because the label used to find the entry changes
    // with it.
    const index = entryNames().indexOf(label);
    fireEvent.click(entry(label));
    const flipped = entryNames()[index];
    expect(flipped).not.toBe(label);
    expect(document.querySelectorAll('.rail__entries button')[index].getAttribute('aria-current')).toBe(
      'true',
    );
    await act(async () => reply(answer));
    expect(entryNames()[index]).toBe(final);
    expect(toggle).toHaveBeenCalledWith(3);
  });

  // The entry flips before the request fails, so finding the first label again shows that the flip
  // was undone.
  it.each([
    ['subscribe', 'Подписаться на обновления'],
    ['fave', 'Добавить в избранное'],
  ])('%s: a failed toggle puts the mark back and says so', async (call, label) => {
    const toggle = vi.fn(async () => {
      throw new Error('Сервер недоступен');
    });
    const { container } = await show(seriesInfo(), { api: { [call]: toggle } });
    // The spy still calls the real method, and it is set before the click so that the warning is
    // not missed.
    const warning = vi.spyOn(container.read(appProvider), 'showWarning');
    await act(async () => fireEvent.click(entry(label)));
    expect(entryNames()).toContain(label);
    expect(warning).toHaveBeenCalledWith('Произошла ошибка Сервер недоступен');
  });

  // The dialog's internal name and its spoken label are separate values, so both are checked. The
  // last overlay in the snapshot is the one just opened.
  it.each([
    ['Заметка', 'note', 'Заметка'],
    ['Написать рецензию', 'review', 'Рецензия'],
  ])('opens "%s" as the dialog "%s" of the title, labelled "%s"', async (action, name, label) => {
    const { container } = await show(seriesInfo());
    fireEvent.click(entry(action));
    expect(container.read(overlayProvider).getSnapshot().at(-1)).toMatchObject({
      kind: 'dialog',
      name,
      label,
    });
  });

  it('starts from the record’s marks', async () => {
    await show(seriesInfo({ fave: true, follow: { last_video_id: 0 } }));
    // The last five entries are the actions, so this slice holds the first two of them, follow and
    // favourite. The `follow` record has a `last_video_id` of 0 and still counts as following.
    expect(entryNames().slice(-5, -3)).toEqual(['Отписаться', 'Удалить из избранного']);
  });
});

describe('the description', () => {
  // The foreign part is what follows the last "/", with the spaces around it removed: "Кухня /
  // Kitchen " gives "Kitchen". In the first row the record has such a part too, but the route's
  // title already shows it, so no line is expected.
  it.each([
    ['the route’s title is the record’s', 'Кухня / Kitchen', 'Кухня / Kitchen', null],
    ['the record’s title has a foreign part', 'Кухня', 'Кухня / Kitchen ', 'Kitchen'],
    ['the last "/" starts the foreign part', 'Кухня', 'Кухня / Kitchen / Кюхен', 'Кюхен'],
    ['the record’s title has none', 'Кухня (2012)', 'Кухня', null],
  ])(
    'shows the foreign title only when it has one and it differs: %s',
    async (_case, routeTitle, recordTitle, foreign) => {
      await show(seriesInfo({}, { title: recordTitle }), { title: routeTitle });
      const line = screen.queryByText('Оригинальное название:', { exact: false });
      // Both sides become null when there is nothing to show, so one comparison covers a missing
      // line as well as the exact text of a present one.
      expect(line && line.parentElement?.textContent).toBe(foreign && `Оригинальное название: ${foreign}`);
    },
  );
});
