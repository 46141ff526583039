/*
 * Draws the text field with its toolbar and connects both to one `PostEditorState` built around
 * the caller's controller. A tap on a formatting button goes to `state.onTap`, and for all actions
 * but the image one it then raises `focusRequest`, which the field receives as a prop. The state
 * reports back through `useSyncExternalStore`: while `showsStrip` is true, the image strip takes
 * the field's place and the toolbar stays.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import boldIcon from '@material-symbols/svg-400/outlined/format_bold.svg';
import italicIcon from '@material-symbols/svg-400/outlined/format_italic.svg';
import strikethroughIcon from '@material-symbols/svg-400/outlined/format_strikethrough.svg';
import linkIcon from '@material-symbols/svg-400/outlined/link.svg';
import listIcon from '@material-symbols/svg-400/outlined/list.svg';
import quoteIcon from '@material-symbols/svg-400/outlined/format_quote.svg';
import imageIcon from '@material-symbols/svg-400/outlined/image.svg';
import lockIcon from '@material-symbols/svg-400/outlined/lock.svg';
import sendIcon from '@material-symbols/svg-400/outlined/send.svg';
import { useRead } from '../../platform/container';
import type { TextController } from '../../platform/input/text-controller';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { Validator } from '../../app/widgets/ui/use-field-validation';
import { PostEditorField } from './post-editor-field';
import { PostEditorState } from './post-editor-state';
import type { PostFormatName, PostFormatType } from './post-format-type';
import { postImageStripProvider } from './post-image-strip';
import './post-editor.css';

/**
 * The `Record` type demands an entry for each `PostFormatName`, so a new name without an icon and
 * label does not compile.
 */
const BUTTONS: Record<PostFormatName, { readonly icon: string; readonly label: string }> = {
  bold: { icon: boldIcon, label: 'Жирный' },
  italic: { icon: italicIcon, label: 'Курсив' },
  strikethrough: { icon: strikethroughIcon, label: 'Зачёркнутый' },
  link: { icon: linkIcon, label: 'Ссылка' },
  list: { icon: listIcon, label: 'Список' },
  blockquote: { icon: quoteIcon, label: 'Цитата' },
  image: { icon: imageIcon, label: 'Картинки' },
  spoiler: { icon: lockIcon, label: 'Спойлер' },
};

export interface PostEditorProps {
  /** The check of the text when the surrounding form is checked; without it every text passes. */
  validator?: Validator;
  /** The field's hint. */
  label: string;
  maxLines: number;
  /** The toolbar's actions, in the order it shows them. */
  actions: readonly PostFormatType[];
  /** The caller's, who also disposes of it. */
  controller: TextController;
  /** Gives the toolbar a send button at its end. */
  onSend?: () => void;
}

/** The text field of a post or review with its toolbar of formatting actions. */
export function PostEditor({ validator, label, maxLines, actions, controller, onSend }: PostEditorProps) {
  // Tied to the controller's identity: a caller that creates a new controller on each render would
  // also get a new state each time, and the effect below would run again.
  const state = useMemo(() => new PostEditorState(controller), [controller]);
  // React runs what `follow` returns as the cleanup, on unmount or before following the next
  // state.
  useEffect(() => state.follow(), [state]);
  // Both functions are passed detached from `state`, so they must work without a `this` from the
  // call.
  const showsStrip = useSyncExternalStore(state.subscribe, state.showsStrip);
  const ImageStrip = useRead(postImageStripProvider);
  // A counter and not a flag, so that a second tap in a row still changes the prop: 0, 1, 2.
  const [focusRequest, setFocusRequest] = useState(0);

  const tap = (action: PostFormatType) => {
    state.onTap(action);
    // The image action asks for no focus, since the field is not mounted while the strip is shown.
    if (action.name !== 'image') setFocusRequest((count) => count + 1);
  };

  return (
    <div className="post-editor">
      {showsStrip ? (
        <ImageStrip />
      ) : (
        <PostEditorField
          controller={controller}
          label={label}
          maxLines={maxLines}
          validator={validator}
          focusRequest={focusRequest}
        />
      )}
      <div className="post-editor__toolbar" role="toolbar">
        {actions.map((action) => (
          <ToolbarButton
            key={action.key}
            testId={action.key}
            {...BUTTONS[action.name]}
            pressed={action.name === 'image' ? showsStrip : undefined}
            onClick={() => tap(action)}
          />
        ))}
        {onSend && <ToolbarButton testId="send_button" icon={sendIcon} label="Отправить" onClick={onSend} />}
      </div>
    </div>
  );
}

interface ToolbarButtonProps {
  testId: string;
  icon: string;
  label: string;
  /**
   * Left undefined for plain actions, so React omits `aria-pressed`; false would announce a toggle
   * that is off.
   */
  pressed?: boolean;
  onClick: () => void;
}

function ToolbarButton({ testId, icon, label, pressed, onClick }: ToolbarButtonProps) {
  return (
    <button
      type="button"
      className="post-editor__button"
      data-testid={testId}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <SvgIcon src={icon} />
    </button>
  );
}
