/** Where the agreement's switch and the user's acceptance are kept. */
export interface AgreementDao {
  isEnabled(): Promise<boolean>;
  setAccepted(): Promise<void>;
}

/** This app's agreement is switched off, and so it keeps no acceptance either. */
export class AgreementDaoImpl implements AgreementDao {
  async isEnabled(): Promise<boolean> {
    return false;
  }

  async setAccepted(): Promise<void> {}
}
