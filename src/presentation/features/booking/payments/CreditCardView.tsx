/*
 * Lays out the card payment form: billing address, card details, and a footer with errors, the
 * processing note and the swipe to pay. It holds no payment state; values and callbacks come in as
 * props, and typed text lives in the controllers of the caller. The chosen brand steers how the
 * card number is formatted, checked and recognised as complete. As card fields are completed,
 * focus moves from number to holder and from expiry to security code, and then the keyboard
 * closes.
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { BrandTypeExtension, type BrandType } from '@hyperpay/brandType';
import { CardInfo } from '@hyperpay/cardInfo';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppForm } from '@app/core/src/widgets/AppForm';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { FormController } from '@app/core/src/widgets/formController';
import { NoteBox } from '@app/core/src/widgets/NoteBox';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import type { CardPaymentErrorMessage } from '../cardPaymentError';
import { ErrorContainer } from '../ErrorContainer';
import { SwipeToPay } from '../SwipeToPay';
import { BillingCountryPicker } from './BillingCountryPicker';
import { CardBrandChooser } from './CardBrandChooser';
import type { CardMethod } from './cardCheckout';
import { CVV_LENGTH, cardNumberFormatters, cvvFormatters, expiryFormatters, isCompleteCardNumber, postCodeFormatters, validateCvv } from './cardInput';
import { PaymentFrame } from './PaymentFrame';

/** The text of each field of the card screen's form. */
export interface CardFormControllers {
  /**
   * The only field checked by the email validator; the other address fields just have to be filled
   * in.
   */
  readonly email: TextEditingController;
  readonly street: TextEditingController;
  readonly city: TextEditingController;
  readonly state: TextEditingController;
  /**
   * Typed through the post code formatters on a number keyboard, and required like the rest of the
   * address.
   */
  readonly postcode: TextEditingController;
  readonly holder: TextEditingController;
  /**
   * Formatted and validated for the current brand, so the same text can pass for one card and fail
   * for another.
   */
  readonly number: TextEditingController;
  /**
   * Typed as month and two-digit year, as in the hint MM/YY, and checked by the gateway library's
   * date validator.
   */
  readonly expiry: TextEditingController;
  /**
   * Has its own formatters and validator, and counts as finished at exactly CVV_LENGTH characters.
   */
  readonly cvv: TextEditingController;
}

/**
 * Everything the view shows or reports. The texts here arrive already localized, except an error
 * given as a key, which is translated in the footer.
 */
export interface CreditCardViewProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly navigator: AppNavigator;
  readonly form: FormController;
  readonly fields: CardFormControllers;
  /**
   * A country code, not a name. It is no text field and has no validator, so the caller must start
   * it with a valid choice.
   */
  readonly country: string;
  readonly onCountry: (code: string) => void;
  /**
   * Null until the patient chooses. This, and not the brand, tells whether a choice is missing.
   */
  readonly method: CardMethod | null;
  /**
   * Derived from the method by the caller and present even when no method is chosen, so the number
   * field has a brand to format and check by from the start.
   */
  readonly brand: BrandType;
  readonly methodLabel: (method: CardMethod) => string;
  readonly onMethod: (method: CardMethod) => void;
  /** The form was checked once: a missing card choice shows its error from then on. */
  readonly checked: boolean;
  /**
   * Null shows no error. Otherwise it holds either a translation key or the gateway's own words,
   * and the two are displayed differently.
   */
  readonly error: CardPaymentErrorMessage | null;
  /** The payment is being processed: no booking yet, and a way home. */
  readonly processing: { readonly text: string; readonly homeLabel: string; readonly onHome: () => void } | null;
  /**
   * Empty while the booking's total is not known.
   */
  readonly amountText: string;
  readonly completed: boolean;
  /**
   * Answers whether the form can be paid as it stands; checking also makes the fields show their
   * errors.
   */
  readonly onValidate: () => Promise<boolean>;
  /**
   * Starts the payment with the current field texts and answers through a promise, which the swipe
   * bar receives unchanged.
   */
  readonly onPay: () => Promise<boolean>;
}

/**
 * Marks its title as a header for screen readers, so they can jump between the address and the
 * card.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Paying a booking by card: the billing address, the card, and the pay bar. */
export function CreditCardView(props: CreditCardViewProps) {
  const { tr } = useLocalize();
  // Built from the current translate function on each render, so the validators' messages follow
  // the interface language.
  const validators = FormValidator.of(tr);
  const { fields, brand } = props;
  // These two refs are the targets of the automatic focus moves below; they are null until their
  // inputs are mounted, hence the optional calls.
  const holder = useRef<TextInput | null>(null);
  const cvv = useRef<TextInput | null>(null);
  const error = props.error;

  // The message and the translate flag must come from the same test. An error of { key:
  // 'error_occurred_try_later' } passes that key with translation on, while { text: 'the details'
  // } passes the words with translation off, since they are no key. No error gives an empty
  // message. While a payment is processing, the note and the way home are added above the swipe
  // bar, which stays in place.
  const footer = (
    <>
      <ErrorContainer
        message={error === null ? '' : 'key' in error ? error.key : error.text}
        translate={error !== null && 'key' in error}
        testID="payment-error"
      />
      {props.processing ? (
        <NoteBox testID="card-processing">
          <Text style={styles.notice}>{props.processing.text}</Text>
        </NoteBox>
      ) : null}
      {props.processing ? (
        <AppButtons.Primary onPress={props.processing.onHome} testID="card-processing-home">
          {props.processing.homeLabel}
        </AppButtons.Primary>
      ) : null}
      <SwipeToPay amountText={props.amountText} completed={props.completed} onValidate={props.onValidate} onPay={props.onPay} />
    </>
  );

  // The country picker and the card chooser sit inside the form but register no validator with it.
  // A missing card is therefore reported through the chooser's own error, which needs both a check
  // already made and no method chosen. Changing the card passes new formatters and a new validator
  // to the number field.
  return (
    <PaymentFrame title={props.title} collapsing backLabel={props.backLabel} onBack={props.onBack} footer={footer} testID="creditcard-page">
      <AppForm controller={props.form}>
        <Section title={tr('billing_address.title')}>
          <AppTextField
            label={tr('billing_address.email')}
            controller={fields.email}
            keyboardType="emailAddress"
            autofillHints={['email']}
            validator={validators.emailValidator}
            testID="billing-email"
          />
          <AppTextField
            label={tr('billing_address.street')}
            controller={fields.street}
            keyboardType="streetAddress"
            autofillHints={['streetAddressLine1']}
            validator={validators.emptyValidator}
            testID="billing-street"
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <AppTextField label={tr('billing_address.city')} controller={fields.city} autofillHints={['addressCity']} validator={validators.emptyValidator} testID="billing-city" />
            </View>
            <View style={styles.cell}>
              <AppTextField label={tr('billing_address.state')} controller={fields.state} validator={validators.emptyValidator} testID="billing-state" />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <BillingCountryPicker navigator={props.navigator} label={tr('billing_address.country')} code={props.country} onChanged={props.onCountry} />
            </View>
            <View style={styles.cell}>
              <AppTextField
                label={tr('billing_address.postcode')}
                controller={fields.postcode}
                keyboardType="number"
                autofillHints={['postalCode']}
                inputFormatters={postCodeFormatters}
                validator={validators.emptyValidator}
                testID="billing-postcode"
              />
            </View>
          </View>
        </Section>
        <Section title={tr('card_info.title')}>
          <CardBrandChooser
            selected={props.method}
            labelOf={props.methodLabel}
            onSelected={props.onMethod}
            error={props.checked && props.method === null ? tr('errors.required') : undefined}
          />
          <AppTextField
            label={tr('card_info.number')}
            controller={fields.number}
            keyboardType="number"
            textDirection="ltr"
            autofillHints={['creditCardNumber']}
            inputFormatters={cardNumberFormatters(brand)}
            validator={(text) => BrandTypeExtension.validateNumber(brand, text ?? '')}
            onChanged={(text) => {
              // Runs on every change, so focus stays while digits are still missing and moves on
              // as soon as the number is complete for the brand. Editing a number so that it is
              // complete again moves the focus once more.
              if (isCompleteCardNumber(brand, text)) holder.current?.focus();
            }}
            testID="card-number"
          />
          <AppTextField
            label={tr('card_info.holder')}
            controller={fields.holder}
            keyboardType="name"
            autofillHints={['name']}
            validator={validators.emptyValidator}
            inputRef={holder}
            testID="card-holder"
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <AppTextField
                label={tr('card_info.expiry')}
                hint="MM/YY"
                controller={fields.expiry}
                keyboardType="number"
                textDirection="ltr"
                inputFormatters={expiryFormatters}
                validator={(text) => CardInfo.validateDate(text ?? '')}
                onChanged={(text) => {
                  // The validator returns undefined for an acceptable date and a message
                  // otherwise, so a half-typed or rejected date keeps the focus here.
                  if (CardInfo.validateDate(text) === undefined) cvv.current?.focus();
                }}
                testID="card-expiry"
              />
            </View>
            <View style={styles.cell}>
              <AppTextField
                label={tr('card_info.cvv')}
                hint="135"
                controller={fields.cvv}
                keyboardType="number"
                textDirection="ltr"
                inputFormatters={cvvFormatters}
                validator={validateCvv}
                onChanged={(text) => {
                  // This is the last field of the form, so there is no next one to focus. A
                  // shorter code leaves the keyboard open.
                  if (text.length === CVV_LENGTH) Keyboard.dismiss();
                }}
                inputRef={cvv}
                testID="card-cvv"
              />
            </View>
          </View>
        </Section>
      </AppForm>
    </PaymentFrame>
  );
}

/**
 * Rows align their cells at the top, so when one field grows by an error line its neighbour stays
 * level with it. The cells share the width equally.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  sectionTitle: { ...AppTextStyles.h3 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  cell: { flex: 1 },
  notice: { ...AppTextStyles.p3 },
});
