/** The card gateway entities of a deployment: one serves Visa and MasterCard checkouts, the other mada ones. */
export interface CardGatewayEntities {
  readonly card: string;
  readonly mada: string;
}

/** Stand-in entity ids, 32 lower-case hexadecimal characters as real ones are, for builds without their own. */
export const STAND_IN_CARD_GATEWAY_ENTITIES: CardGatewayEntities = {
  card: '00000000000000000000000000000001',
  mada: '00000000000000000000000000000002',
};
