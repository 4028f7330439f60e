import { ensureBuild, ensurePackages } from './bootstrap.mjs';

ensurePackages();
ensureBuild({ force: true });
