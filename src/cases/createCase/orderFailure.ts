import { failureText } from '../../api/errors';
import { config } from '../../app/config';
import { openConfirmationDialog, updateApp } from '../../app/operations';
import type { AppThunk } from '../../app/store';
import { callSupportHotline } from '../../account/components/ContactSheet';
import { t } from '../../i18n';

/**
 * An order that could not be sent leaves the customer stranded by the road: the failure says
 * what went wrong and offers the hotline, one press away, beside closing the message.
 */
export const reportOrderFailure =
  (error: unknown): AppThunk =>
  (dispatch) => {
    const hide = () => dispatch(updateApp('showConfirmationDialog', false));
    dispatch(
      openConfirmationDialog(
        `${failureText(error)}\n\n${t('createCase.orHotline', { number: config.supportHotline })}`,
        t('app.close'),
        t('createCase.callHotline'),
        hide,
        () => {
          hide();
          callSupportHotline();
        },
      ),
    );
  };
