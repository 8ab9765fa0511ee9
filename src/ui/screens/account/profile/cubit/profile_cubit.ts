/*
 * Loads the customer's profile and sends profile and password changes, turning each outcome into a
 * ProfileState. The three actions share one path: check connectivity, emit ProfileLoading, call
 * the repository, then emit a success or error state. The password change also keeps an entry in
 * the shared loader while it runs, which drives the button of its screen.
 */
import type { ChangePasswordInputForClient } from '@/data_provider/profile/models/change_password_input';
import type { ClientUpdateInputForClient } from '@/data_provider/profile/models/client_update_input';
import { ClientProfileRepository } from '@/repositories/user/client_profile_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { loader, LoadingType } from '@/utils/loader';
import { reportUnawaited } from '@/utils/unawaited';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, ProfilePasswordUpdated, ProfileUpdated, type ProfileState } from './profile_state';

export const NO_INTERNET = 'No Internet!';
/** Shown for a refused password change that carries no message. */
export const NO_MESSAGE = 'Something went wrong!';

const textOf = (error: unknown): string => String(error);

/**
 * The profile of the edit-profile and change-password screens. Reads the
 * profile as soon as it is made; every action reports through states only.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly repository: ClientProfileRepository;

  constructor(repository: ClientProfileRepository = new ClientProfileRepository()) {
    super(new ProfileInitial());
    this.repository = repository;
    // A constructor can't await, so the read is left running. Its first state comes after the
    // connectivity check, which leaves the creator time to subscribe.
    reportUnawaited(this.getClientProfile());
  }

  async getClientProfile(): Promise<void> {
    // Offline, the error is emitted with no ProfileLoading before it.
    if (!(await isInternetReachable())) {
      this.emit(new ProfileError(NO_INTERNET));
      return;
    }
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileLoaded(await this.repository.getClientProfile()));
    } catch (error) {
      this.emit(new ProfileError(textOf(error)));
    }
  }

  async updateClientProfile(input: ClientUpdateInputForClient): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new ProfileError(NO_INTERNET));
      return;
    }
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileUpdated(await this.repository.updateClientProfile(input)));
    } catch (error) {
      this.emit(new ProfileError(textOf(error)));
    }
  }

  async changeClientPassword(input: ChangePasswordInputForClient): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new ProfileError(NO_INTERNET));
      return;
    }
    // Started after the connectivity check, so the early return above leaves no entry behind. From
    // here both the try and the catch path must end it, or the button would stay busy.
    loader.start(LoadingType.change_password);
    this.emit(new ProfileLoading());
    try {
      const answer = await this.repository.changeClientPassword(input);
      // A refusal arrives as a normal answer, not as an exception: status 403 with a null message
      // gives "Something went wrong!".
      if (answer.statusCode === 200) this.emit(new ProfilePasswordUpdated());
      else this.emit(new ProfileError(answer.message ?? NO_MESSAGE));
      loader.end(LoadingType.change_password);
    } catch (error) {
      loader.end(LoadingType.change_password);
      this.emit(new ProfileError(textOf(error)));
    }
  }
}
