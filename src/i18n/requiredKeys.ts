import { APPOINTMENT_STATUSES } from '@core/enums/appointmentStatus';
import { SUPPORTED_LANGUAGES } from '../core/src/models/appLanguage';

const prefixed = (prefix: string, words: readonly string[]): string[] => words.map((word) => prefix + word);

export const TAB_LABEL_IDS = ['home', 'appointments', 'favorites', 'settings'] as const;
export const RELATION_WORDS = ['father', 'mother', 'brother', 'sister', 'son', 'daughter', 'other'] as const;
export const GENDER_WORDS = ['male', 'female', 'any'] as const;
export const DOCTOR_LEVEL_WORDS = ['general', 'specialist', 'consultant'] as const;

/** Authentication codes shown through "errors." + code. */
export const AUTH_ERROR_CODES = [
  'invalid-phone-number',
  'missing-phone-number',
  'invalid-verification-code',
  'missing-verification-code',
  'invalid-verification-id',
  'session-expired',
  'code-expired',
  'too-many-requests',
  'quota-exceeded',
  'captcha-check-failed',
  'network-request-failed',
  'user-disabled',
  'user-not-found',
  'user-mismatch',
  'credential-already-in-use',
  'requires-recent-login',
  'invalid-credential',
  'account-exists-with-different-credential',
  'invalid-email',
  'email-already-in-use',
  'operation-not-allowed',
  'internal-error',
] as const;

/** Card gateway result codes with their dots turned into underscores, so each key keeps three levels. */
export const CARD_GATEWAY_CODES = [
  '000_200_000',
  '000_200_100',
  '100_100_101',
  '100_100_303',
  '100_380_401',
  '100_396_101',
  '200_300_404',
  '800_100_100',
  '800_100_151',
  '800_100_152',
  '800_100_153',
  '800_100_155',
  '800_100_157',
  '800_100_162',
  '800_100_165',
  '800_100_171',
  '800_110_100',
  '900_100_300',
  'RESPONSE BODY NOT IDENTIFIED',
] as const;

/** Wallet error codes: the function error code, "_" and its message. */
export const WALLET_ERROR_CODES = ['unknown', 'internal_5001', 'internal_5002', 'internal_5003'] as const;

/** Every key the app looks up, by where it is used. */
export const requiredKeyGroups: Readonly<Record<string, readonly string[]>> = {
  appShell: prefixed('shell.', ['retry', 'go_home', 'page_not_found', 'start_failed', 'back', 'loading']),
  mainFrame: prefixed('home.tab_', TAB_LABEL_IDS),
  sharedElements: [
    'cancel', 'ok', 'yes', 'no', 'save', 'continue', 'search_dots', 'camera', 'gallery', 'verifying',
    'today', 'tomorrow', 'yesterday',
    'permissions.camera_permission_needed_title', 'permissions.camera_permission_needed_desc',
    'permissions.gallery_permission_needed_title', 'permissions.gallery_permission_needed_desc',
    'permissions.mic_permission_needed_title', 'permissions.mic_permission_needed_desc',
    'permissions.storage_permission_needed_title', 'permissions.storage_permission_needed_desc',
    'permissions.open_settings',
  ],
  formValidation: ['errors.required', 'errors.nid', 'errors.english_only', 'email_validation'],
  errorMessages: ['error', 'error_occurred_try_later', 'no_internet', ...prefixed('errors.', AUTH_ERROR_CODES)],
  signIn: [
    'login.login', 'login.registration', 'login.enter_mobile_sub', 'login.didnt_receive_code',
    'login.resend_code', 'login.google_signin', 'login.apple_signin', 'login_failed', 'or',
    'select_country', 'profile.create_profile', 'terms', 'privacy',
  ],
  forcedUpdate: ['update.header', 'update.description', 'update.button_update_now'],
  settings: [
    'home.tab_settings', 'login.login', 'language', 'location', 'manage_dependants', 'share',
    'share_app_msg', 'terms', 'privacy', 'contact', 'signout', 'version',
    ...SUPPORTED_LANGUAGES.map((language) => language.code),
  ],
  profile: ['profile.full_name', 'profile.sex', 'profile.mobile', 'profile.dob', 'profile.nid'],
  dependents: [
    'manage_dependants', 'dependent.add', 'dependent.edit', 'dependent.delete',
    'profile.full_name', 'profile.relative_relation', 'profile.sex', 'profile.dob', 'profile.nid',
    ...prefixed('relations.', RELATION_WORDS),
    ...prefixed('gender.', GENDER_WORDS),
  ],
  homeTab: [
    'home.welcome', 'welcome_back',
    'home.title_virtual_appointments', 'home.subtitle_virtual_appointments',
    'home.title_physical_appointments', 'home.subtitle_physical_appointments',
    'home.title_homecare_appointments', 'home.subtitle_homecare_appointments',
  ],
  specialtyPicker: ['home.select_specialty', 'search_dots'],
  searchResults: [
    'home.select_appointment', 'no_doctors', 'next_available', 'waiting_list', 'date.am', 'date.pm',
    'velano_tag', 'rezad_tag',
  ],
  findDoctor: [
    'search.choose_day', 'search.previous_day', 'search.next_day', 'search.start_again',
    'shell.page_not_found', 'shell.go_home', 'shell.back', 'ok', 'cancel', 'home.title_homecare_appointments',
  ],
  doctorProfile: [
    'remotely', 'profile.immediate_availability', 'profile.verified', 'profile.part_of_velano',
    'profile.about', 'doctorcv.education', 'doctorcv.board', 'doctorcv.specialization', 'profile.mid',
    'doctorcv.cases', ...prefixed('level.', DOCTOR_LEVEL_WORDS),
  ],
  doctorProfileSharing: ['share', 'profile.link_copied', 'error_occurred_try_later'],
  favorites: ['home.tab_favorites', 'no_favorites', 'get_started', 'login.login', 'find_doctor', 'book_again'],
  homeCare: [
    'homecare.title', 'homecare.service', 'homecare.visits_number', 'homecare.duration_caregiver',
    'specialty', 'continue', 'homecare.provider', 'male', 'female', 'gender_any',
    'homecare.visit_location', 'update_location', 'update_my_location',
  ],
  homeCarePicker: ['homecare.no_services', 'shell.back', 'map.close', 'map.my_location'],
  charityInitiative: [
    'velano.intro1', 'velano.intro2', 'velano.header1', 'velano.caption1', 'velano.header2',
    'velano.icon1', 'velano.icon2', 'velano.icon3', 'velano.icon4', 'velano.header3', 'velano.caption3',
    'velano.p1', 'velano.p2', 'velano.p3', 'velano.header4', 'velano.caption4',
  ],
  booking: [
    'book_appointment', 'dependent.pick', 'dependent.add', 'you', 'appointments.notes_question',
    'add_notes_doctor', 'appointments.add_attachments', 'appointments.allowed_extensions',
    'appointments.coupon_question', 'appointments.coupon_hint', 'appointments.coupon_applied',
    'errors.coupon_not_valid', 'errors.doctor_limit_exeeded', 'appointments.velano_doctor_note_1',
    'appointments.velano_doctor_note_2', 'appointments.velano_doctor_note_3', 'appointments.total',
    'profile.nid', 'appointments.provide_nid_desc', 'appointments.error_doctor_nonprofit',
    'upload_image', 'upload_file', 'uploading_attachments', 'payment', 'appointment_booked', 'location',
  ],
  bookingScreen: [
    'booking.nid_not_saved', 'booking.prices_unavailable',
    'booking.attachments_incomplete', 'booking.remove_attachment', 'booking.unavailable',
    'shell.back', 'shell.go_home', 'verifying', 'no_internet', 'error', 'save', 'cancel',
    'errors.required', 'errors.nid', 'terms', 'privacy',
  ],
  payment: [
    'appointments.swipe_to_pay', 'pay', 'sar', 'terms', 'privacy',
    'billing_address.title', 'billing_address.email', 'billing_address.street', 'billing_address.city',
    'billing_address.state', 'billing_address.postcode', 'billing_address.country',
    'card_info.title', 'card_info.number', 'card_info.holder', 'card_info.expiry', 'card_info.cvv',
    ...prefixed('hyperpay.error_code.', CARD_GATEWAY_CODES),
    // A gateway code without a text of its own.
    'error_occurred_try_later',
  ],
  paidBooking: [
    'booking.payment_page_failed', 'booking.payment_page_refused', 'booking.payment_declined',
    'booking.payment_confirming', 'booking.payment_stalled', 'booking.payment_stalled_paid', 'booking.check_again',
    'payment', 'appointment_booked', 'book_appointment', 'location', 'shell.back', 'shell.go_home', 'booking.unavailable',
    'billing_address.email', 'billing_address.street', 'billing_address.city', 'billing_address.state',
    'billing_address.country', 'billing_address.postcode', 'errors.required', 'email_validation',
  ],
  walletPayment: [
    'stcpay.code_sent', 'stcpay.code_sending', 'login.resend_code', 'stcpay.new_customer_title',
    'stcpay.new_customer_desc', 'stcpay.create', 'cancel', ...prefixed('stcpay.', WALLET_ERROR_CODES),
  ],
  pointsPayment: [
    'alrajhi.code_sent', 'alrajhi.code_sending', 'login.resend_code', 'error_occurred_try_later',
    'appointment_booked',
  ],
  paymentScreens: [
    ...prefixed('payment_screens.', ['slot_unavailable', 'paid_not_booked', 'retry_booking', 'card_unavailable', 'card_processing']),
    'booking.unavailable', 'booking.prices_unavailable', 'shell.go_home', 'shell.back', 'errors.required',
    'appointments.error_doctor_nonprofit',
  ],
  appointmentsTab: [
    'home.tab_appointments', 'appointments_line1', 'appointments_line2',
    'appointments.upcoming_appointments', 'appointments.past_appointments',
    'appointments.canceled_appointments', 'appointments.no_appointments',
    ...prefixed('appointments.', APPOINTMENT_STATUSES),
    'status.begun', 'today', 'tomorrow', 'yesterday', 'video_call', 'chat',
  ],
  appointmentDetails: [
    'appointment', 'appointments.enable_chat_call_note', 'current_status',
    ...prefixed('status.', APPOINTMENT_STATUSES),
    'profile.male', 'profile.female', 'date.date', 'date.time', 'date.duration', 'date.minute',
    'profile.mobile', 'homecare.service', 'billing_address.street', 'billing_address.city',
    'billing_address.state', 'billing_address.country', 'billing_address.postcode', 'remotely',
    'dashboard.followup', 'appointments.cancel_message', 'appointments.canceled_by', 'receipt',
    'visit_report.see', 'chat',
  ],
  visitReport: [
    'appointments.doctor_report_1', 'appointments.doctor_report_2', 'appointments.doctor_report_3',
    // Stored with each answer of the report.
    'doctorreport.question1', 'doctorreport.question2', 'doctorreport.question3',
  ],
  appointmentCare: prefixed('appointment_care.', ['unknown_service', 'no_visit_report', 'review_failed', 'review_not_allowed']),
  call: [
    'callterms.title', 'callterms.terms_1', 'callterms.terms_2', 'callterms.terms_3', 'callterms.terms_4',
    'ok', 'you', 'video_call',
  ],
  chat: [
    'chat', 'block', 'unblock', 'type_message', 'chat_blocked', 'recording_audio_message',
    'copy_message', 'delete_message', 'delete_message_confirmation', 'deleted_message', 'yes', 'no',
  ],
  accountNotices: prefixed('account_notices.', ['dependent_not_saved', 'dependent_not_deleted', 'location_denied', 'location_unavailable']),
  chatScreen: [
    ...prefixed('chat_screen.', ['send_failed', 'recording_failed', 'hide_failed', 'load_failed', 'not_a_party', 'unavailable']),
    'shell.retry', 'ok',
  ],
  discoveryStates: ['discovery_states.no_specialties'],
};

export const requiredKeys: readonly string[] = [...new Set(Object.values(requiredKeyGroups).flat())];
