/** The words of the player that follow the device language. */
export class VantorTranslations {
  constructor(
    readonly languageCode: string,
    readonly errorText: string,
    readonly noneText: string,
    readonly defaultText: string,
    readonly retryText: string,
    readonly liveText: string,
    readonly speedText: string,
    readonly autoText: string,
  ) {}

  static english(): VantorTranslations {
    return new VantorTranslations(
      'en',
      "Video can't be played",
      'None',
      'Default',
      'Retry',
      'LIVE',
      'Playback speed',
      'Auto',
    );
  }

  static russian(): VantorTranslations {
    return new VantorTranslations(
      'ru',
      'Ошибка воспроизведения',
      'Нет',
      'По-умолчанию',
      'Повторить',
      'LIVE',
      'Скорость',
      'Авто',
    );
  }

  /** Russian for a Russian locale (after the usual replacement of deprecated codes), English for every other. */
  static forLocale(locale: string): VantorTranslations {
    return languageOf(locale) === 'ru' ? VantorTranslations.russian() : VantorTranslations.english();
  }
}

function languageOf(locale: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(locale.replace('_', '-'))[0]).language;
  } catch {
    return '';
  }
}
