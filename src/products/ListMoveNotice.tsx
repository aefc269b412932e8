// A line that a sheet of the own list shows while the guest's list is being moved
// to a Google account: adding and removing wait until the move is done.
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { override, useAppTheme } from '../kit/theme';
import { useObservable } from '../kit/view-model';
import './list-move-notice.css';

export function ListMoveNotice() {
  const { session } = useAppServices();
  const moving = useObservable(session.listMove.moving) ?? session.listMove.isMoving;
  const theme = useAppTheme();
  const { getText } = useLocalization();
  if (!moving) return null;
  return (
    <p
      role="status"
      className="list-move-notice"
      style={override(theme.bodyText2, 'Open Sans', { fontSize: 14 })}
    >
      {getText('waitingForListMove')}
    </p>
  );
}
