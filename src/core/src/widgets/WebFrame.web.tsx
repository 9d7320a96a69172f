import { useEffect } from 'react';

export interface WebFrameProps {
  readonly url: string;
  /** The load progress, 0 to 100: a frame only tells that it began and that it loaded. */
  readonly onProgress: (progress: number) => void;
  /** The frame's permissions policy ("payment", or "" for none). */
  readonly allow: string;
  readonly background: string;
  readonly testID: string;
}

/**
 * Another site's page in a frame of the browser app. The sandbox lets it run
 * its scripts, send its forms and open windows, but never navigate the app.
 */
export function WebFrame({ url, onProgress, allow, background, testID }: WebFrameProps) {
  useEffect(() => {
    onProgress(10);
  }, [url, onProgress]);

  return (
    <iframe
      src={url}
      title={url}
      onLoad={() => onProgress(100)}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: background }}
      data-testid={testID}
    />
  );
}
