import { pickText, type AppLocalizations } from '../../../../l10n';

/** English and Arabic of a text held in code. */
export type TextPair = readonly [en: string, ar: string];

export const PROFILE_TEXTS = {
  title: ['Profile settings', 'إعدادات الملف الشخصي'],
  save: ['Save', 'حفظ'],
  uploadImage: ['Upload new image', 'رفع صورة جديدة'],
  name: ['Name', 'الاسم'],
  email: ['Email', 'البريد الإلكتروني'],
  gender: ['Gender', 'الجنس'],
  phone: ['Phone number', 'رقم الهاتف المحمول'],
  changePhone: ['Change phone number', 'تغيير رقم الهاتف المحمول'],
  unsavedChanges: ['You have unsaved changes', 'لديك تغييرات لم تُحفظ'],
  dismiss: ['Dismiss', 'تجاهل'],
} as const satisfies Record<string, TextPair>;

export const PHONE_SHEET_TEXTS = {
  title: ['Update my phone number', 'تحديث رقم الهاتف المحمول'],
  update: ['Update', 'تحديث'],
  confirm: ['Confirm', 'تأكيد'],
  typeNumber: ['Type in the new phone number', 'أدخل رقم الهاتف المحمول الجديد'],
  typeCode: ['Enter the code sent to you by SMS', 'أدخل الرمز المرسل إليك برسالة نصية'],
  code: ['Verification code', 'رمز التحقق'],
} as const satisfies Record<string, TextPair>;

export function textOf(l10n: AppLocalizations | null | undefined, [en, ar]: TextPair): string {
  return pickText(l10n, en, ar);
}
