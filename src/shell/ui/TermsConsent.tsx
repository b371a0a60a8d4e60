import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';

export interface TermsConsentProps {
  className: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
  name?: string;
}

/**
 * The one tick that stands for being 18 or older and accepting the community rules, with the
 * links to the rules and the privacy policy (sign-up and the community safety panel). Its
 * text is shown as written, in French, in every language.
 */
export function TermsConsent({ className, checked, disabled, onChange, name }: TermsConsentProps) {
  return (
    <label className={className}>
      <input
        name={name}
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>
        J’ai 18 ans ou plus et j’accepte les <Link to={paths.terms}>conditions et règles de communauté</Link>.
        J’ai lu la <Link to={paths.privacy}>politique de confidentialité</Link>.
      </span>
    </label>
  );
}
