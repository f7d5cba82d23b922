import { Cubit } from '../state/Cubit';
import { AgreementDaoImpl, type AgreementDao } from './AgreementDaoImpl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  type AgreementState,
} from './AgreementState';

/** Decides whether the terms must be shown; settles in the disabled state when they are off. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly loading: Promise<void>;

  constructor(readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    this.loading = this.loadState();
  }

  async loadState(): Promise<void> {
    if (!(await this.dao.isEnabled())) this.emit(new AgreementDisabledState());
  }

  /** The user accepted the terms (closed the dialog): kept by the DAO, then decided again. */
  async agreementAccepted(): Promise<void> {
    await this.dao.setAccepted();
    await this.loadState();
  }
}
