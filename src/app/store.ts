import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { loginReducer } from '../account/loginSlice';
import { userReducer } from '../account/userSlice';
import { caseReducer } from '../cases/slice';
import { jobReducer } from '../jobs/slice';
import { notificationReducer } from '../notifications/slice';
import { keptDataMiddleware } from './keptData';
import { appReducer } from './slice';

export const reducer = {
  app: appReducer,
  login: loginReducer,
  job: jobReducer,
  user: userReducer,
  case: caseReducer,
  notification: notificationReducer,
};

// Dialog callbacks are kept in the app slice on purpose; only those fields skip the check.
export const nonSerializablePaths = ['app.callback', 'app.button1Callback', 'app.button2Callback'];

// The developer-tools hook would hand every action and state (the sign-in reply and its tokens
// among them) to whatever browser extension or debugger asks: development builds only.
export const makeStore = () =>
  configureStore({
    reducer,
    devTools: __DEV__,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredPaths: nonSerializablePaths, ignoredActionPaths: ['payload'] },
      }).concat(keptDataMiddleware),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
// Operations receive dispatch only; the state argument of a thunk is never used.
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
