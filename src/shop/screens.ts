// The shop's screens under their shop names. The shop stack loads each one lazily by its own module, so that
// opening the shop does not fetch them all; the order placed, wishlist and cart screens are taken directly.
export { ShopMain as shop } from './front/ShopMain';
export { Productdetail } from './product/Productdetail';
export { Contact } from './checkout/Contact';
export { AddAddress } from './checkout/AddAddress';
export { OrderDetail } from './checkout/OrderDetail';
export { PayuPayment } from './checkout/PayuPayment';
export { TransactionDetail } from './navigation/TransactionDetail';
export { Address, ChooseAddress, Nonruvo, RuvoShop, Ruvosearch } from './navigation/IntroScreens';
