// Every screen but the ones the app opens on. On the web they load as one piece once the first
// screen is in place: the form, date, admin and file code they share would otherwise be loaded
// by the bundler with the start-up code, as soon as two separately loaded screens use it.
export { default as AdminChildrenScreen } from './screens/admin/admin_children_screen';
export { default as AdminDashboardScreen } from './screens/admin/admin_dashboard_screen';
export { default as AdminLoginScreen } from './screens/admin/admin_login_screen';
export { default as AdminMessagesScreen } from './screens/admin/admin_messages_screen';
export { default as AdminParentsScreen } from './screens/admin/admin_parents_screen';
export { default as AdminRegistrationsScreen } from './screens/admin/admin_registrations_screen';
export { default as AdminSettingsScreen } from './screens/admin/admin_settings_screen';
export { default as AdminVisitsScreen } from './screens/admin/admin_visits_screen';
export { default as BookVisitScreen } from './screens/visitor/book_visit_screen';
export { default as ChatScreen } from './screens/visitor/chat_screen';
export { default as ChildInfoScreen } from './screens/registration/child_info_screen';
export { default as EventsScreen } from './screens/visitor/events_screen';
export { default as ParentInfoScreen } from './screens/registration/parent_info_screen';
export { default as PaymentScreen } from './screens/registration/payment_screen';
export { default as PlanSelectionScreen } from './screens/registration/plan_selection_screen';
export { default as RegistrationStatusScreen } from './screens/visitor/registration_status_screen';
export { default as RegistrationConfirmationScreen } from './screens/registration/registration_confirmation_screen';
