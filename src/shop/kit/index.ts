// The shop kit's one import point.
export { colors, Globalstyles } from '../../ui';
export { AddressCard, RadioButton } from './AddressCard';
export {
  AddButton,
  BorderButton,
  CartBag,
  Categoryicon,
  CountBadge,
  Filtericon,
  GButtons,
  Headingtext,
  Line,
  MyText,
  PREVIEW,
  RowButton,
  image,
} from './widgets';
export {
  AnimatedModel,
  BottomAnimate,
  CategoryModal as CatgoryModal,
  Filteritem,
  Filtermodel,
  ModelAnimate,
} from './sheetModals';
export { ShopingcartModal } from '../cart/ShopingcartModal';
export { Favourites } from '../cart/Favourites';
