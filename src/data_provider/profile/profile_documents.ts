/**
 * Builds the GraphQL documents for reading the profile, changing it and changing the password. The
 * two profile operations share one field selection, so a field added here is requested by both,
 * and the flag decides whether passwordFound is included. The line break sits inside the
 * conditional text, so leaving the field out leaves no blank line.
 */
const PROFILE_FIELDS = (withPasswordFound: boolean) => `
      id
      uid
      invitationCode
      userType
      meta {
        firstName
        lastName
        gender
        avatar {
          url
          name
        }
        currency
      }
      contact {
        account {
          countryCode
          phone
          isPhoneNumberVerified
          email
          isEmailVerified
        }
      }
      role {
        id
        uid
        name
        userType
        privileges {
          feature {
            id
            name
          }
          action {
            id
            name
            shortCode
          }
        }
        isActive
        inActiveNote
      }
      referralCode
      loyaltyPoint
      isActive
      isVerified
      inActiveNote${withPasswordFound ? '\n      passwordFound' : ''}
      createdAt
      updatedAt`;

export const GET_CLIENT_PROFILE = `
query getClientProfile {
  getClientProfile {
    message
    statusCode
    result {${PROFILE_FIELDS(true)}
    }
  }
}`;

/**
 * Without passwordFound in the selection, a Client built from this answer has it undefined; a
 * caller that needs the value must keep the one from the earlier read.
 */
export const UPDATE_CLIENT_PROFILE = `
mutation updateClientProfile($client: ClientUpdateInputForClient!) {
  updateClientProfile(client: $client) {
    message
    statusCode
    result {${PROFILE_FIELDS(false)}
    }
  }
}`;

/**
 * GraphQL requires a selection on an object field, so "result" asks for an id, although
 * BaseResponse reads only the message and the status.
 */
export const CHANGE_CLIENT_PASSWORD = `
mutation changeClientPassword($oldPassword: String!, $newPassword: String!, $confirmPassword: String!) {
  changeClientPassword(oldPassword: $oldPassword, newPassword: $newPassword, confirmPassword: $confirmPassword) {
    message
    statusCode
    result {
      id
    }
  }
}`;
