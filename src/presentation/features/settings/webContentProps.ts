export const WEB_PAGE_BACKGROUND = '#FBFBFF';

export interface SettingsWebContentProps {
  /** A checked https address. */
  readonly url: string;
  /** The load progress, 0 to 100. */
  readonly onProgress: (progress: number) => void;
}
