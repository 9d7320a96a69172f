import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Logger } from '@core/utils/logger';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { readAppVersionInfo, versionLine, type AppVersionInfo } from './appVersionInfo';

/** The settings footer: the installed version, empty until the platform has answered. */
export function AppVersion() {
  const { tr } = useLocalize();
  const [info, setInfo] = useState<AppVersionInfo | null>(null);
  useEffect(() => {
    let active = true;
    readAppVersionInfo().then(
      (read) => {
        if (active) setInfo(read);
      },
      (error: unknown) => Logger.logException(error, 'AppVersion'),
    );
    return () => {
      active = false;
    };
  }, []);
  return (
    <Text style={styles.text} testID="app-version">
      {info ? versionLine(tr('version'), info) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTextStyles.p2, textAlign: 'center', paddingVertical: 24 },
});
