/** What a one-time code is for: the SMS check before registration, or a password reset by e-mail. */
export type CodePurpose = 'sms' | 'reset';
