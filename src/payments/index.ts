export { default as PaymentGateway } from './components/PaymentGateway';
export type { PaymentGatewayHandle } from './components/PaymentGateway';
