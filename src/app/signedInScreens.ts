// Every screen behind the sign-in, in one module that AppRouter imports lazily: on the web they
// make one chunk loaded at the first signed-in scene, and what they share stays out of the
// login screen's first load.
export { AccountScreen } from '../account/screens/AccountScreen';
export { CreateCaseScreen } from '../cases/screens/CreateCaseScreen';
export { HomeScreen } from '../cases/screens/HomeScreen';
export { JobDetailScreen } from '../jobs/screens/JobDetailScreen';
export { SurveyScreen } from '../jobs/screens/SurveyScreen';
export { NotificationScreen } from '../notifications/screens/NotificationScreen';
export { VehicleConnectionRequestScreen } from '../vehicles/screens/VehicleConnectionRequestScreen';
export { VehicleDetailScreen } from '../vehicles/screens/VehicleDetailScreen';
export { VehicleScreen } from '../vehicles/screens/VehicleScreen';
