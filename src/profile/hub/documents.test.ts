import { getOperationAST, type DocumentNode } from 'graphql';
import { CHECK_FOR_EXISTING_USER, SEND_OTP_V2, UNPAIR_RUVO_BOT, VERIFY_OTP } from './documents';

// These go out under the operation names the server knows them by.
test.each<[string, DocumentNode]>([
  ['checkMobileForUpdate', CHECK_FOR_EXISTING_USER],
  ['SendOTPV2', SEND_OTP_V2],
  ['VerifyOTP', VERIFY_OTP],
  ['unpairRuvo', UNPAIR_RUVO_BOT],
])('%s goes out under its own operation name', (name, doc) => {
  expect(getOperationAST(doc)?.name?.value).toBe(name);
});
