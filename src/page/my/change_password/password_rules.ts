/** The page's checks, in order: the first failure's text, or null. Nothing is trimmed. */
export function passwordProblem(oldPassword: string, newPassword: string, confirmPassword: string): string | null {
  if (oldPassword === '') return '请输入旧密码';
  if (newPassword === '') return '请输入新密码';
  if (confirmPassword === '') return '请再次输入新密码';
  if (newPassword !== confirmPassword) return '确认密码和新密码不一致';
  if (newPassword.length < 6 || newPassword.length > 20) return '密码长度为6-20个字符';
  return null;
}
