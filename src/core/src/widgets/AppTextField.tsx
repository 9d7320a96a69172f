import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { AppColorValues, AppColors, cssColor, withOpacity } from '../theme/colors';
import type { AppIconName } from '../theme/icons';
import { AppTextStyles } from '../theme/textStyles';
import { AppThemes } from '../theme/theme';
import type { FieldValidator } from '../utils/formValidator';
import { estimateDirection, type TextDirection } from '../utils/textDirection';
import { applyFormatters, type TextInputFormatter } from '../utils/textInputFormatter';
import { AppButtons } from './appButtons';
import { AppIcon } from './AppIcon';
import { useEnclosingForm } from './AppForm';
import { autofillProps, type AutofillHint } from './autofill';
import type { FormFieldHandle } from './formController';
import { keyboardProps, type AppKeyboardType, type AppTextInputAction } from './keyboardKinds';
import type { TextEditingController } from './textEditingController';
import { directionProps, tapProps, type FieldTextAlign } from './textFieldPlatform';
import { useIsRtl } from './useIsRtl';
import { useControllerText } from './useControllerText';

export interface AppTextFieldProps {
  readonly label?: string;
  readonly hint?: string;
  /** Adds a light-red " *" after the label. */
  readonly isRequired?: boolean;
  /** The text being edited; needed for the clear button and for the automatic direction. */
  readonly controller?: TextEditingController;
  readonly keyboardType?: AppKeyboardType;
  readonly textInputAction?: AppTextInputAction;
  /** Fixes the direction of the text and of the hint. */
  readonly textDirection?: TextDirection;
  readonly textAlign?: FieldTextAlign;
  readonly prefixIcon?: AppIconName;
  /** Shown as an icon button without action. */
  readonly suffixIcon?: AppIconName;
  /** Colour of the suffix icon; the theme's primary when none. */
  readonly suffixIconColor?: string;
  /** A clear button while the controller holds text and there is no suffix icon. */
  readonly showClearButton?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  /** Runs once the user has edited the field, and on every validation of the enclosing form. */
  readonly validator?: FieldValidator;
  readonly onChanged?: (text: string) => void;
  /** A tap on the field; read-only fields that open a chooser use it. */
  readonly onTap?: () => void;
  readonly onFieldSubmitted?: (text: string) => void;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autofillHints?: readonly AutofillHint[];
  /** The underlying input, for moving the focus from outside. */
  readonly inputRef?: Ref<TextInput>;
  /** What screen readers call the field; the label, else the hint, when none. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const theme = AppThemes.mainTheme().input;
const FAINT_ACCENT = cssColor(withOpacity(AppColorValues.accent, 0.3));
const MIN_FIELD_HEIGHT = 48;


/**
 * The text input of every form: label, hint, icons, clear button, the error
 * of its validator once the user has interacted, and a writing direction that
 * follows what is typed (a controller is needed for that).
 */
export function AppTextField({
  label,
  hint = '',
  isRequired = false,
  controller,
  keyboardType,
  textInputAction,
  textDirection,
  textAlign = 'start',
  prefixIcon,
  suffixIcon,
  suffixIconColor,
  showClearButton = false,
  minLines,
  maxLines = 1,
  maxLength,
  readOnly = false,
  autofocus = false,
  validator,
  onChanged,
  onTap,
  onFieldSubmitted,
  inputFormatters = [],
  autofillHints = [],
  inputRef,
  accessibilityLabel,
  testID,
}: AppTextFieldProps) {
  const { l10n } = useLocalize();
  const surrounding: TextDirection = useIsRtl() ? 'rtl' : 'ltr';
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );

  const [ownText, setOwnText] = useState('');
  const controllerText = useControllerText(controller);
  const text = controllerText ?? ownText;
  const selection = useRef({ start: 0, end: 0 });

  const [direction, setDirection] = useState<TextDirection | undefined>(undefined);
  useEffect(() => {
    if (!controller) return;
    const update = () =>
      setDirection(controller.text.length > 0 ? (textDirection ?? estimateDirection(controller.text)) : textDirection);
    update();
    controller.addListener(update);
    return () => controller.removeListener(update);
  }, [controller, textDirection]);
  const effectiveDirection = direction ?? textDirection ?? surrounding;

  const [interacted, setInteracted] = useState(false);
  const [validationForced, setValidationForced] = useState(false);
  const error = (interacted || validationForced) && validator ? validator(text) : undefined;
  const [focused, setFocused] = useState(false);

  const form = useEnclosingForm();
  const latest = useRef({ text, validator, readOnly });
  latest.current = { text, validator, readOnly };
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        setValidationForced(true);
        return latest.current.validator?.(latest.current.text) === undefined;
      },
      focus: () => input.current?.focus(),
      canFocus: () => !latest.current.readOnly,
    }),
    [],
  );
  useEffect(() => form?.register(handle), [form, handle]);

  const onChangeText = (typed: string) => {
    const before = controller?.value ?? { text: ownText, selection: selection.current };
    const next = applyFormatters(inputFormatters, before, { text: typed });
    if (controller) controller.value = next;
    else setOwnText(next.text);
    setInteracted(true);
    onChanged?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
    if (controller) controller.selection = event.nativeEvent.selection;
  };

  const onSubmitEditing = () => {
    onFieldSubmitted?.(text);
    if (!form?.focusNext(handle)) input.current?.blur();
  };

  const clear = () => {
    controller?.clear();
    setInteracted(true);
    onChanged?.('');
  };

  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const lineHeight = AppTextStyles.p3.lineHeight ?? 20;
  const fieldLabel = accessibilityLabel ?? label ?? hint;
  const tapsOpenChooser = readOnly && onTap !== undefined;
  const platformDirection = directionProps(effectiveDirection, textAlign);

  const field = (
    <View
      style={[
        styles.box,
        { borderColor: error !== undefined ? AppColors.dangerStrong : focused ? theme.focusedBorderColor : FAINT_ACCENT },
        focused ? styles.focused : null,
      ]}
    >
      {prefixIcon ? <AppIcon name={prefixIcon} size={18} color={AppColors.textSecondary} style={styles.prefix} /> : null}
      <TextInput
        ref={setInput}
        testID={testID}
        value={text}
        placeholder={hint}
        placeholderTextColor={theme.labelAndHint.color}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={multiline ? 'newline' : 'submit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoFocus={autofocus}
        editable={!readOnly}
        returnKeyType={textInputAction}
        maxLength={maxLength}
        numberOfLines={multiline ? maxLines : undefined}
        accessibilityLabel={fieldLabel}
        accessibilityState={{ disabled: readOnly }}
        aria-invalid={error !== undefined}
        {...keyboardProps(keyboardType)}
        multiline={multiline}
        {...autofillProps(autofillHints)}
        {...(tapsOpenChooser ? { pointerEvents: 'none' as const, focusable: false } : tapProps(onTap))}
        {...platformDirection}
        style={[
          styles.input,
          minLines !== undefined ? { minHeight: minLines * lineHeight } : null,
          multiline ? { textAlignVertical: 'top' as const } : null,
          platformDirection.style,
        ]}
      />
      <FieldEnd
        suffixIcon={suffixIcon}
        suffixIconColor={suffixIconColor}
        showClear={showClearButton && controller !== undefined && text.length > 0}
        onClear={clear}
        clearLabel={pickText(l10n, 'Clear', 'مسح')}
        testID={testID}
      />
    </View>
  );

  return (
    <View style={styles.container}>
      {label !== undefined ? (
        <Text style={styles.label}>
          {label}
          {isRequired ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      {tapsOpenChooser ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={text.length > 0 ? `${fieldLabel}, ${text}` : fieldLabel}
          testID={testID ? `${testID}-tap` : undefined}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {error !== undefined || maxLength !== undefined ? (
        <View style={styles.below}>
          <View style={styles.errorBox}>
            <Text style={styles.error} accessibilityLiveRegion="polite" testID={testID ? `${testID}-error` : undefined}>
              {error ?? ''}
            </Text>
          </View>
          {maxLength !== undefined ? <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

interface FieldEndProps {
  readonly suffixIcon: AppIconName | undefined;
  readonly suffixIconColor: string | undefined;
  readonly showClear: boolean;
  readonly onClear: () => void;
  readonly clearLabel: string;
  readonly testID: string | undefined;
}

/** The suffix icon wins over the clear button; with neither the end stays empty. */
function FieldEnd({ suffixIcon, suffixIconColor, showClear, onClear, clearLabel, testID }: FieldEndProps) {
  if (suffixIcon) {
    return (
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.suffix}>
          <AppIcon name={suffixIcon} size={18} color={suffixIconColor ?? AppColors.primary} />
        </View>
      </View>
    );
  }
  if (!showClear) return null;
  return (
    <AppButtons.IconButtonAdaptive
      icon="clear"
      onPress={onClear}
      noPadding
      iconSize={18}
      color={AppColors.textSecondary}
      accessibilityLabel={clearLabel}
      testID={testID ? `${testID}-clear` : 'text-field-clear'}
    />
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { ...theme.labelAndHint, color: AppColors.textSecondary, marginBottom: 6 },
  required: { color: AppColors.dangerStrong },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: theme.borderRadius,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    gap: 8,
  },
  focused: { borderWidth: 2, paddingHorizontal: 11 },
  prefix: { width: 24 },
  // The action-less icon button of the field's end: its size, without a press.
  suffix: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...AppTextStyles.p3,
    flex: 1,
    // A browser's input is as wide as its default size otherwise, and spills out of a narrow field.
    minWidth: 0,
    minHeight: MIN_FIELD_HEIGHT - 2,
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The field's own border shows the focus; the browser's ring inside it would be a second frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 8 },
  // Shrunk to its text, so a message written the other way (a gateway's English one in Arabic) still starts at the field's start.
  errorBox: { flex: 1, alignItems: 'flex-start' },
  error: { ...AppTextStyles.p6, color: AppColors.dangerStrong, maxWidth: '100%' },
  counter: { ...AppTextStyles.p6 },
});
