/** The two brands one build serves, chosen from the application id. */
export enum App {
  zunder = 'zunder',
  morlund = 'morlund',
}

/** "App.zunder" or "App.morlund": the first part of the user agent. */
export function appText(app: App): string {
  return `App.${app}`;
}
