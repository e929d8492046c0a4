// Adds an administrator of the nursery server, or gives one a new password:
//   npm run server:admin -- EMAIL              (type the password, then Enter)
//   printf '%s' "$PASSWORD" | npm run --silent server:admin -- EMAIL
// The password is refused when weak, by the same rules as npm run admin:hash.
import path from 'node:path';

import { indexAppTexts, passwordProblem, readAppTexts } from '../scripts/admin_password.mjs';
import { readHidden, readPiped } from '../scripts/password_input.mjs';
import { defaultEmailValidator } from '@/widgets/validators';
import { normalEmail, saveAdmin } from './admins';
import { readConfig } from './config';
import { openDatabase } from './database';
import { migrate } from './migrations';

async function main() {
  const email = process.argv[2];
  const emailProblem = defaultEmailValidator(email);
  if (email === undefined || emailProblem !== undefined) {
    throw new Error(`${emailProblem}\nUsage: npm run server:admin -- EMAIL`);
  }
  const password: string = process.stdin.isTTY ? await readHidden('Password: ') : await readPiped();
  const index = indexAppTexts(readAppTexts(path.join(__dirname, '..', 'src'), email));
  const problem: string | undefined = passwordProblem(password, index);
  if (problem !== undefined) {
    throw new Error(`${problem}\nRun "npm run admin:hash -- --generate" for a strong one.`);
  }
  const config = readConfig();
  const { db, kind } = openDatabase(config);
  try {
    await migrate(db, kind);
    await saveAdmin(db, email, password);
  } finally {
    await db.destroy();
  }
  process.stderr.write(`Administrator ${normalEmail(email)} saved.\n`);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
});
