import { ensureBuild, ensurePackages } from './bootstrap.mjs';

ensurePackages();
// The browser tests run against this build, so it holds their pages too.
ensureBuild({ force: true, testPages: true });
