import { AppConstants } from '../Config/AppConstants';
import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { errorText, sendExceptionReport } from './errorReport';

/**
 * Reports a caught failure with its origin tag (screen.operation, screen.point.operation
 * or an operation name). Never fails towards the caller, who does not wait for it.
 */
export async function handlerException(originError: string, error: unknown): Promise<void> {
  try {
    await sendExceptionReport({
      baseUrl: WhiteLabelConfig.WBASE_URL,
      projectName: WhiteLabelConfig.WPROJECT_NAME,
      appType: AppConstants.USER,
      originError,
      error: errorText(error),
    });
  } catch (e) {
    console.error('handlerException', e instanceof Error ? e.message : String(e));
  }
}

export default handlerException;
