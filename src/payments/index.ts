// Route components of payments and membership, and the pieces other flows mount.
export { default as GetRuvoXpage } from './screens/GetRuvoXpage';
export { default as RuvoXConfirmation } from './screens/RuvoXConfirmation';
export { PaymentGateway, stackAfterPurchase } from './components/PaymentGateway';
export type {
  PaymentGatewayHandle,
  PaymentGatewayProps,
  NavWithRuvoxPurchase,
} from './components/PaymentGateway';
export { PaymentInterface, HotelPaymentGateway } from './components/PaymentInterface';
export type { PaymentResult, PaymentInterfaceProps } from './components/PaymentInterface';
export { generatePayuOrderId } from './utils/orderId';
export { RuvoXPriceNew } from './components/RuvoXPriceNew';
