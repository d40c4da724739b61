import { readDeployment, type Deployment } from 'fenvari_core/app';

export type { Deployment };

/** The deployment settings compiled into this build (see app.config.ts), as the core reads them. */
export const deployment: Deployment = readDeployment();
