/**
 * The account screens, loaded as one piece: they share the form fields, the
 * phone form and the dependents' state. Loaded apart, the code they share
 * would be moved into the start-up bundle.
 */
export { default as AuthRoute } from './login/AuthRoute';
export { default as DependentsRoute } from './dependents_settings/DependentsRoute';
export { default as EditDependentRoute } from './dependents_settings/EditDependentRoute';
export { default as EditProfileRoute } from './profile_settings/EditProfileRoute';
export { default as OnboardingRoute } from './onboarding/OnboardingRoute';
export { default as SettingsWebRoute } from './settings/SettingsWebRoute';
