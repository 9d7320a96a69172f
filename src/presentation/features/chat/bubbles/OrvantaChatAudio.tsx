import { useEffect, useState } from 'react';
import { AudioPlayer } from '../media/AudioPlayer';
import { useChatActions } from '../chatScope';

/**
 * A stored voice message. Its length is read once from the stored file's
 * metadata: "00:00" until it arrives or when it cannot be read, none when the
 * file has no length stored (the player then shows its own).
 */
export function OrvantaChatAudio({ address, isOwn, testID = 'chat-audio' }: { readonly address: string; readonly isOwn: boolean; readonly testID?: string }) {
  const viewModel = useChatActions();
  const [lengthText, setLengthText] = useState<string | null>('00:00');

  useEffect(() => {
    let active = true;
    viewModel.readVoiceLength(address).then(
      (length) => active && setLengthText(length),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [viewModel, address]);

  return <AudioPlayer address={address} isLocalFile={false} lengthText={lengthText} light={isOwn} testID={testID} />;
}
