/** The words the player shows. */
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

  static russian(): VantorTranslations {
    // The words are matched by position and are all strings, so two swapped ones would still
    // compile; keep the constructor's order.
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
}
