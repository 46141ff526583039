import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { stateProvider, type Container } from '../../platform/container';
import { saveFailureText } from '../../ui/failure-text';

/** The shortest review text, in UTF-16 code units as the counter shows them. */
const REVIEW_MIN_LENGTH = 500;
const NO_RATING = 'Поставьте оценку, пожалуйста';
export const SAVED = 'Рецензия сохранена и отправлена на модерацию.';
const SAVED_SHOWN_MS = 5000;

/** The stars chosen in the open review editor: 0 for none, else 1 to 5. */
export const rateProvider = stateProvider(() => 0, { name: 'rateProvider', autoDispose: true });

/** The review text as typed, for the open editor's counter. */
export const textProvider = stateProvider(() => '', { name: 'textProvider', autoDispose: true });

/** A heading of nothing but spaces is no heading. */
export function checkHeading(heading: string): string | null {
  return heading.trim() === '' ? 'Нужно ввести заголовок' : null;
}

export function checkReviewText(text: string): string | null {
  return text.length < REVIEW_MIN_LENGTH ? 'Длина рецензии должна быть не менее 500 символов' : null;
}

export interface ReviewDraft {
  readonly channelId: number;
  readonly heading: string;
  readonly text: string;
  /** Checks the editor's fields and shows their messages; true when they pass. */
  readonly validate: () => boolean;
}

/**
 * Sends a review once it has stars and its fields pass, trimmed. True when the backend took it; every
 * failure is shown, and the editor keeps what was entered.
 */
export async function submitReview(container: Container, draft: ReviewDraft): Promise<boolean> {
  const app = container.read(appProvider);
  const rate = container.read(rateProvider);
  if (rate === 0) {
    app.showWarning(NO_RATING);
    return false;
  }
  if (!draft.validate()) return false;
  try {
    await container
      .read(apiProvider)
      .saveReview(draft.channelId, draft.heading.trim(), draft.text.trim(), rate);
  } catch (error) {
    app.showWarning(saveFailureText(error));
    return false;
  }
  app.showMessage(SAVED, SAVED_SHOWN_MS);
  return true;
}
