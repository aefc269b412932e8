import { GiGroupPage, MEDIUM_GI_GROUP_PAGE } from '../components/GiGroupPage';
import { MediumGIGroupPageModel } from './MediumGIGroupPageModel';

export function MediumGIGroupPageWidget() {
  return <GiGroupPage constants={MEDIUM_GI_GROUP_PAGE} modelClass={MediumGIGroupPageModel} />;
}
