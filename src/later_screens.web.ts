// The web's later screens: their code comes in one piece, but each screen's modules run only when
// the screen is first asked for, so that the page can run them one at a time while it is idle
// and none of them holds it for long. The phone's twin exports the screens themselves.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the
   module when the function is called, not when this one loads */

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
