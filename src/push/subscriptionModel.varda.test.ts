/**
 * Push state with Varda, on both phones: seeded random runs of reader actions, token changes
 * and faults against the real clients and the Varda stand-in (the model is `test/pushModel.ts`).
 */
import { phones } from '../../test/phones';
import { checkPushModel, MODEL_TIMEOUT_MS } from '../../test/pushModel';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

describe.each(phones)('push state with Varda on %s', (phone) => {
  it('stays in line with the stored choices', () => checkPushModel(phone, true), MODEL_TIMEOUT_MS);
});
