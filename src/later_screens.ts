// Every screen but the ones the app opens on, each handed out when first asked for: a require in
// a function runs the screen's modules when the function is called. On the web they load as one
// piece once the first screen is in place (the form, date, admin and file code they share would
// otherwise be loaded by the bundler with the start-up code, as soon as two separately loaded
// screens use it), and the page then runs them one screen at a time while it is idle, so that
// none of them holds it for long.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */

export const AdminChildrenScreen =
  (): typeof import('./screens/admin/admin_children_screen').default =>
    require('./screens/admin/admin_children_screen').default;
export const AdminDashboardScreen =
  (): typeof import('./screens/admin/admin_dashboard_screen').default =>
    require('./screens/admin/admin_dashboard_screen').default;
export const AdminLoginScreen = (): typeof import('./screens/admin/admin_login_screen').default =>
  require('./screens/admin/admin_login_screen').default;
export const AdminMessagesScreen =
  (): typeof import('./screens/admin/admin_messages_screen').default =>
    require('./screens/admin/admin_messages_screen').default;
export const AdminParentsScreen =
  (): typeof import('./screens/admin/admin_parents_screen').default =>
    require('./screens/admin/admin_parents_screen').default;
export const AdminRegistrationsScreen =
  (): typeof import('./screens/admin/admin_registrations_screen').default =>
    require('./screens/admin/admin_registrations_screen').default;
export const AdminSettingsScreen =
  (): typeof import('./screens/admin/admin_settings_screen').default =>
    require('./screens/admin/admin_settings_screen').default;
export const AdminVisitsScreen = (): typeof import('./screens/admin/admin_visits_screen').default =>
  require('./screens/admin/admin_visits_screen').default;
export const BookVisitScreen = (): typeof import('./screens/visitor/book_visit_screen').default =>
  require('./screens/visitor/book_visit_screen').default;
export const ChatScreen = (): typeof import('./screens/visitor/chat_screen').default =>
  require('./screens/visitor/chat_screen').default;
export const ChildInfoScreen =
  (): typeof import('./screens/registration/child_info_screen').default =>
    require('./screens/registration/child_info_screen').default;
export const EventsScreen = (): typeof import('./screens/visitor/events_screen').default =>
  require('./screens/visitor/events_screen').default;
export const ParentInfoScreen =
  (): typeof import('./screens/registration/parent_info_screen').default =>
    require('./screens/registration/parent_info_screen').default;
export const PaymentScreen = (): typeof import('./screens/registration/payment_screen').default =>
  require('./screens/registration/payment_screen').default;
export const PlanSelectionScreen =
  (): typeof import('./screens/registration/plan_selection_screen').default =>
    require('./screens/registration/plan_selection_screen').default;
export const RegistrationStatusScreen =
  (): typeof import('./screens/visitor/registration_status_screen').default =>
    require('./screens/visitor/registration_status_screen').default;
export const RegistrationConfirmationScreen =
  (): typeof import('./screens/registration/registration_confirmation_screen').default =>
    require('./screens/registration/registration_confirmation_screen').default;

/**
 * The code several screens share, each part handed out by a function of its own, for the web to
 * run ahead of the screens one part at a time: run with the first screen to need it, it would
 * make that screen's piece the longest by far.
 */
export function sharedCodeParts(): (() => unknown)[] {
  return [
    () => require('./screens/admin/admin_requests'),
    () => require('./widgets/admin_dialog'),
    () => require('./widgets/admin_page'),
    () => require('./widgets/admin_load_view'),
    () => require('react-hook-form'),
    () => require('./widgets/form'),
    () => require('./widgets/custom_text_field'),
    () => require('./widgets/custom_dropdown'),
  ];
}
