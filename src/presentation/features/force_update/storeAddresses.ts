/** The store pages of the app, each already encoded as a whole address. */
export interface StoreAddresses {
  readonly appStoreUrl: string;
  readonly googlePlayUrl: string;
}

export interface StoreListing {
  /** The app's numeric App Store identifier. */
  readonly appStoreId: string;
  /** The name segment of the App Store address. */
  readonly appStoreName: string;
  /** The application id on Google Play. */
  readonly androidPackageId: string;
}

/** The stores' own addresses (https, no trailing slash). */
export interface StoreHosts {
  readonly appStore: string;
  readonly googlePlay: string;
}

/**
 * Letters an address may not hold (the Arabic of the name) are percent-encoded
 * from their UTF-8 bytes; the address's own punctuation stays as it is.
 */
export function storeAddresses(listing: StoreListing, hosts: StoreHosts): StoreAddresses {
  return {
    appStoreUrl: encodeURI(`${hosts.appStore}/sa/app/${listing.appStoreName}/id${listing.appStoreId}`),
    googlePlayUrl: encodeURI(`${hosts.googlePlay}/store/apps/details?id=${listing.androidPackageId}`),
  };
}
