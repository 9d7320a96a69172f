/**
 * The care-discovery screens, loaded as one piece: they share the day bar,
 * the timeslot strips, the doctor cards and their ribbons. Loaded apart, the
 * code they share would be moved into the start-up bundle.
 */
export { default as CampaignRoute } from './home/CampaignRoute';
export { default as DoctorProfileRoute } from './doctor_profile/DoctorProfileRoute';
export { default as FavoriteDoctorsPage } from './favorites/FavoriteDoctorsPage';
export { default as SearchResultsRoute } from './search/SearchResultsRoute';
export { default as SpecialtyPickerRoute } from './search/SpecialtyPickerRoute';
