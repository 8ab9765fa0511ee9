/*
 * Defines the states ProfileCubit emits, with separate classes for a profile read and a profile
 * saved so that the edit screen can show its form for one and close on the other.
 */
import type { Client } from '@/data_provider/profile/models/client';

/** The states of the profile screens; equal by kind and fields. */
export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfilePasswordUpdated extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly client: Client) {
    super();
  }
}

export class ProfileUpdated extends ProfileState {
  constructor(readonly client: Client) {
    super();
  }
}

export class ProfileError extends ProfileState {
  /**
   * When undefined, the screens show NO_MESSAGE instead.
   */
  constructor(readonly message?: string) {
    super();
  }
}
