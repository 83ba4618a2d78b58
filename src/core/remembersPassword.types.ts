/** Whether "Remember me" keeps the password as well as the e-mail on this platform. */
export type RemembersPassword = boolean;
