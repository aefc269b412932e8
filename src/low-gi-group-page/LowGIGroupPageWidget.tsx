import { GiGroupPage, LOW_GI_GROUP_PAGE } from '../components/GiGroupPage';
import { LowGIGroupPageModel } from './LowGIGroupPageModel';

export function LowGIGroupPageWidget() {
  return <GiGroupPage constants={LOW_GI_GROUP_PAGE} modelClass={LowGIGroupPageModel} />;
}
