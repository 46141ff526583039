/*
 * Collects a heading, a text and a star rating and hands them to the submit function as one draft.
 * The two fields live in controllers owned by the dialog, while the rating and a copy of the text
 * live in providers that the stars and the counter watch. Only a successful submit closes the
 * dialog, so a failed one leaves the entries in place.
 */
import { useEffect, useState } from 'react';
import starIcon from '@material-symbols/svg-400/outlined/star.svg';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useWatch } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { TextController } from '../../platform/input/text-controller';
import { PostEditor } from '../post/post-editor';
import { PostFormatType } from '../post/post-format-type';
import {
  checkHeading,
  checkReviewText,
  rateProvider,
  submitReview,
  textProvider,
} from '../blocs/review-editor';
import { EditorDialog } from './editor-dialog';
import './review-edit-widget.css';

const ACTIONS = [
  PostFormatType.bold,
  PostFormatType.italic,
  PostFormatType.strikethrough,
  PostFormatType.blockquote,
];
const STARS = [1, 2, 3, 4, 5];

/** The review editor: heading, text of at least 500 characters, one to five stars. */
export function ReviewEditWidget({ channelId, onClose }: { channelId: number; onClose: () => void }) {
  const container = useContainer();
  // The form and both controllers are created once through state initialisers; new ones on each
  // render would lose the typed text.
  const [form] = useState(() => new FormController());
  const [heading] = useState(() => new TextController());
  const [text] = useState(() => new TextController());
  useCounterCopy(text);
  const save = async () => {
    // The field checks are passed as a function, so the submit decides when their messages appear;
    // a missing rating is reported before they run. The text goes in as typed, untrimmed.
    const draft = { channelId, heading: heading.text, text: text.text, validate: () => form.validate() };
    if (await submitReview(container, draft)) onClose();
  };
  return (
    <EditorDialog title="Рецензия" onCancel={onClose} onSave={() => void save()}>
      <FormScope controller={form}>
        <InputWidget
          controller={heading}
          decoration={{ label: 'Заголовок' }}
          autofocus
          keyboardAction="next"
          validator={checkHeading}
        />
        <div className="review-edit__text">
          <PostEditor validator={checkReviewText} label="" maxLines={6} actions={ACTIONS} controller={text} />
        </div>
        <Stars />
        <Counter />
      </FormScope>
    </EditorDialog>
  );
}

/** Copies every change of the review text into the counter's holder, which lives as long as the editor. */
function useCounterCopy(text: TextController) {
  const container = useContainer();
  useEffect(() => {
    // The callback is empty because only the subscription matters: it keeps the holder in use from
    // mount to unmount.
    const keep = container.listen(textProvider, () => {});
    // The notifier is looked up at each change, so the text goes to the holder that is current at
    // that moment.
    const stop = text.subscribe(() => void (container.read(textProvider.notifier).state = text.text));
    return () => {
      stop();
      keep();
    };
  }, [container, text]);
}

/**
 * With a rating of 3, stars 1 to 3 are lit but only star 3 is checked. The `|| undefined` leaves
 * the attribute off the other stars, since React would write a false data attribute out as
 * "false", and a style that tests for its presence would still match.
 */
function Stars() {
  const rate = useWatch(rateProvider);
  const container = useContainer();
  return (
    <div className="review-edit__stars" role="radiogroup" aria-label="Оценка">
      {STARS.map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={rate === star}
          aria-label={`${star} из 5`}
          className="review-edit__star"
          data-lit={rate >= star || undefined}
          onClick={() => (container.read(rateProvider.notifier).state = star)}
        >
          <SvgIcon src={starIcon} />
        </button>
      ))}
    </div>
  );
}

/**
 * The length is in UTF-16 units and includes spaces and line breaks, so one emoji such as 😀 counts
 * as 2.
 */
function Counter() {
  const typed = useWatch(textProvider);
  return <p className="review-edit__counter">Количество символов: {typed.length}</p>;
}
