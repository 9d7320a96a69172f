import { screen } from '@testing-library/react-native';
import { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { loadCatalogues, renderInHarness } from '@app/core/src/widgets/widgetTestHarness';
import { BILLING_FIELDS, BillingAddressForm, type BillingControllers } from './BillingAddressForm';

describe('BillingAddressForm', () => {
  it('offers the platform autofill of each address field', async () => {
    const controllers = Object.fromEntries(BILLING_FIELDS.map((field) => [field, new TextEditingController()])) as BillingControllers;
    renderInHarness(<BillingAddressForm controllers={controllers} />, { catalogues: await loadCatalogues('en') });
    const autofillOf = (testID: string) => screen.getByTestId(testID).props.autoComplete;
    expect(['billing-email', 'billing-street', 'billing-city', 'billing-postcode'].map(autofillOf)).toEqual([
      'email',
      'address-line1',
      'postal-address-locality',
      'postal-code',
    ]);
  });
});
