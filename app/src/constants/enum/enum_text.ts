/** Console form of an enumeration member: "UserType.member". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
