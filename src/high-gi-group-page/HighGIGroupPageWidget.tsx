import { GiGroupPage, HIGH_GI_GROUP_PAGE } from '../components/GiGroupPage';
import { HighGIGroupPageModel } from './HighGIGroupPageModel';

export function HighGIGroupPageWidget() {
  return <GiGroupPage constants={HIGH_GI_GROUP_PAGE} modelClass={HighGIGroupPageModel} />;
}
