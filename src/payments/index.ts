// The pieces of payments and membership that other flows mount.
// Screens are reached by route (the route table imports each screen's own module), not from here.
export { PaymentGateway, stackAfterPurchase } from './components/PaymentGateway';
export type {
  PaymentGatewayHandle,
  PaymentGatewayProps,
  OutcomeToast,
  NavWithRuvoxPurchase,
} from './components/PaymentGateway';
export { PaymentInterface, HotelPaymentGateway } from './components/PaymentInterface';
export type { PaymentResult, PaymentInterfaceProps } from './components/PaymentInterface';
export { generatePayuOrderId } from './utils/orderId';
export { PAYU_FAILURE_URL, PAYU_SUCCESS_URL } from './utils/checkout';
export { readPaymentStatus } from './utils/paymentStatus';
export { RuvoXPriceNew } from './components/RuvoXPriceNew';
export { RuvoXPlan } from './components/RuvoXPlan';
export { MembershipPlansSheet, RemoveMembershipSheet } from './components/MembershipSheets';
export { HotelPricingUtil } from './components/HotelPricingUtil';
export { RuvoxGoldenBubble } from './components/RuvoxGoldenBubble';
export { RuvoxCheckout, merchSizes, merchSizingChartUri, seperatorColor } from './components/RuvoxCheckout';
export { RuvoxPromotion, Advertisement, RuvoxPromotionNew } from './components/RuvoxPromotion';
export { userPurchaseRuvoX, entryPrice, isFirstTimeUser } from './utils/membership';
export type { MembershipPurchaseItem, PlanDetail } from './utils/membership';
