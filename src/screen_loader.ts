// The phone's bundle holds every screen from the start: there is nothing to load later.
import * as later from './later_screens';

/**
 * Each function is called as this module loads, so the exports are the components themselves,
 * where the web twin exports wrappers. Both twins must export the same names, as importers get
 * whichever one the platform resolves.
 */
export const AdminChildrenScreen = later.AdminChildrenScreen();
export const AdminDashboardScreen = later.AdminDashboardScreen();
export const AdminLoginScreen = later.AdminLoginScreen();
export const AdminMessagesScreen = later.AdminMessagesScreen();
export const AdminParentsScreen = later.AdminParentsScreen();
export const AdminRegistrationsScreen = later.AdminRegistrationsScreen();
export const AdminSettingsScreen = later.AdminSettingsScreen();
export const AdminVisitsScreen = later.AdminVisitsScreen();
export const BookVisitScreen = later.BookVisitScreen();
export const ChatScreen = later.ChatScreen();
export const ChildInfoScreen = later.ChildInfoScreen();
export const EventsScreen = later.EventsScreen();
export const ParentInfoScreen = later.ParentInfoScreen();
export const PaymentScreen = later.PaymentScreen();
export const PlanSelectionScreen = later.PlanSelectionScreen();
export const RegistrationStatusScreen = later.RegistrationStatusScreen();
export const RegistrationConfirmationScreen = later.RegistrationConfirmationScreen();

/**
 * Does nothing, but lets callers import it on either platform.
 */
export function preloadLaterScreens(): void {}

/**
 * Already resolved, so a caller that waits for the first fetch goes straight on.
 */
export function laterScreensFetched(): Promise<void> {
  return Promise.resolve();
}
