export { BrandType, BrandTypeExtension, channelBrandName, passesLuhn } from './brandType';
export { CardInfo } from './cardInfo';
export { CheckoutSettings, amountText, type CheckoutSettingsInit } from './checkoutSettings';
export { PaymentMode, type HyperpayConfig } from './config';
export {
  GatewayHttpError,
  HyperpayException,
  RESPONSE_BODY_NOT_IDENTIFIED,
  describeFailure,
  responseBodyNotIdentified,
} from './errors';
export { CHECKOUT_CREATED, HyperpayPlugin, INVALID_PARAMETER, type GatewayResult } from './hyperpayPlugin';
export { PaymentStatus, PaymentStatusFromRegExp } from './paymentStatus';
export {
  CANCELED_REPLY,
  SETUP_SERVICE,
  START_PAYMENT_TRANSACTION,
  type GatewayHttp,
  type GatewayHttpReply,
  type HyperpayLog,
  type HyperpayServices,
  type MethodChannel,
} from './ports';
