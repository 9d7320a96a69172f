import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { digitsOnlyFormatter } from '@app/core/src/utils/textInputFormatter';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { useControllerText } from '@app/core/src/widgets/useControllerText';
import { CountryDropDown } from './CountryDropDown';

export const BILLING_FIELDS = ['street', 'city', 'state', 'country', 'postcode', 'email'] as const;
export type BillingField = (typeof BILLING_FIELDS)[number];
export type BillingControllers = Readonly<Record<BillingField, TextEditingController>>;

export const POSTCODE_LENGTH = 5;

/** The billing address form; every field lives in the controller it is given. */
export function BillingAddressForm({ controllers }: { readonly controllers: BillingControllers }) {
  const { tr } = useLocalize();
  const validators = useMemo(() => FormValidator.of(tr), [tr]);
  const country = useControllerText(controllers.country);
  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('location')}
      </Text>
      <View style={styles.divider} />
      <AppTextField
        label={tr('billing_address.email')}
        keyboardType="emailAddress"
        controller={controllers.email}
        validator={validators.emailValidator}
        autofillHints={['email']}
        testID="billing-email"
      />
      <AppTextField
        label={tr('billing_address.street')}
        keyboardType="streetAddress"
        controller={controllers.street}
        validator={validators.emptyValidator}
        autofillHints={['streetAddressLine1']}
        testID="billing-street"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppTextField label={tr('billing_address.city')} controller={controllers.city} autofillHints={['addressCity']} validator={validators.emptyValidator} testID="billing-city" />
        </View>
        <View style={styles.half}>
          <AppTextField label={tr('billing_address.state')} controller={controllers.state} validator={validators.emptyValidator} testID="billing-state" />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <CountryDropDown
            value={country}
            onChange={(code) => (controllers.country.text = code)}
            label={tr('billing_address.country')}
            testID="billing-country"
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label={tr('billing_address.postcode')}
            keyboardType="number"
            textDirection="ltr"
            maxLength={POSTCODE_LENGTH}
            inputFormatters={[digitsOnlyFormatter]}
            controller={controllers.postcode}
            validator={validators.emptyValidator}
            autofillHints={['postalCode']}
            testID="billing-postcode"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  title: { ...AppTextStyles.h3, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
});
