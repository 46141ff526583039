/**
 * Splitting of video titles of the form "Название / Foreign title - episode part": the last " - " separates
 * the episode part, the first "/" the Russian name from the foreign one.
 */
export const VideoTitleParse = {
  /** The episode part after the last " - "; without one, the name before the first "/". */
  extractTitle(title: string): string {
    const dash = title.lastIndexOf(' - ');
    if (dash >= 0) return title.slice(dash + 3).trim();
    const slash = title.indexOf('/');
    return slash >= 0 ? title.slice(0, slash).trim() : title;
  },

  /** The title's name before the first " - ", cut at the first "/" when it is longer than 30. */
  getChannelTitle(title: string): string {
    const dash = title.indexOf(' - ');
    if (dash < 0) return title;
    const slash = title.indexOf('/');
    const name = dash > 30 && slash >= 0 ? title.slice(0, slash) : title.slice(0, dash);
    return name.trim();
  },

  /** The Russian name followed by the episode part ("Название - Серия 1"), or the Russian name alone. */
  getShortTitle(title: string): string {
    const slash = title.indexOf('/');
    if (slash < 0) return title;
    const dash = title.indexOf(' - ');
    if (dash >= 0 && !title.includes('- Фильм')) return title.slice(0, slash) + title.slice(dash).trim();
    return title.slice(0, slash).trim();
  },

  /** The episode name after "сезон, " ("1 сезон, Пилот" gives "Пилот"); otherwise the episode part. */
  getSerieName(title: string): string {
    const season = title.indexOf('сезон,');
    if (season < 0 || season + 7 >= title.length) return VideoTitleParse.extractTitle(title);
    return title.slice(season + 7).trim();
  },
};
