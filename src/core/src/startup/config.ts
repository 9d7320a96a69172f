export const FLAVORS = ['dev', 'prod'] as const;
export type Flavor = (typeof FLAVORS)[number];

/** Start-up configuration: the flavour only decides whether a debug banner would show. */
export const Config = {
  appFlavor: 'dev' as Flavor,
  async init(): Promise<void> {
    console.log('appFlavor = Flavor isDev false}');
    Config.appFlavor = 'prod';
  },
};
