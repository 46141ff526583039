/** The smallest replies the readers accept; tests add or change the keys they are about. */

export function videoJson(extra: Record<string, unknown> = {}, change: Record<string, unknown> = {}) {
  // `extra` is merged into the nested object and `change` over the top level. As `change` is
  // spread last, an "extra" inside it replaces the nested object whole, and a key set to undefined
  // stands for a missing one.
  return {
    v_id: 101,
    channel_id: 7,
    v_title: 'Тайны следствия / Secrets of Investigation - 1 сезон, 2 серия',
    url1: 'https://cdn.example/hls/101.m3u8',
    v_key: 'k101',
    server: '3',
    server_cache: 0,
    dash: 1,
    preview: 2,
    audio: 1,
    duration: 2640,
    size_count: 2,
    extra: {
      width: 1280,
      height: 720,
      sub_info: [],
      description: 'Описание',
      description_extra: '',
      ...extra,
    },
    ...change,
  };
}

export function videoItemJson(change: Record<string, unknown> = {}) {
  // There is no "title" key, so the title is read from "v_title" unless a test adds one.
  return { v_id: 201, v_title: 'Кухня - 1 серия', v_key: 'k201', preview: 1, duration: 1500.5, ...change };
}

export function channelItemJson(change: Record<string, unknown> = {}) {
  return { id: 15, section: 'movie', photo: 'p15', title_rus: 'Брат', address: 'brat', ...change };
}

/**
 * `change` works on the whole reply and `channel` on the nested object; a "channel" inside
 * `change` overrides both.
 */
export function channelInfoJson(change: Record<string, unknown> = {}, channel: Record<string, unknown> = {}) {
  return {
    channel: {
      id: 3,
      title: 'Кухня',
      address: 'kuhnya',
      description: 'Ресторан «Claude Monet»',
      photo: 'p3',
      section: 'series',
      ...channel,
    },
    genres: { 5: 'Комедия' },
    ...change,
  };
}
