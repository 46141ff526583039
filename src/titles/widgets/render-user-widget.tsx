import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import type { User } from '../../models/user';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import './render-user-widget.css';

/** The author of a post or review: a small picture and the login on one line. */
export function RenderUserWidget({ user }: { user: User }) {
  return (
    <div className="render-user">
      <span className="render-user__picture">
        {user.avatar === '' ? (
          <SvgIcon src={personIcon} size={20} />
        ) : (
          <ImageWidget kind="user" id={user.id} photo={user.avatar} preview={0} size="48" ext=".jpg" />
        )}
      </span>
      <span className="render-user__login">{user.login}</span>
    </div>
  );
}
