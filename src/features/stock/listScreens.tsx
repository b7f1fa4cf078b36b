import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";

// Placeholder lists until the stock browser lands.
function Placeholder({ title }: { title: string }): React.JSX.Element {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}

export const AdminDoublVehicle = () => <Placeholder title="Double column stock" />;
export const HomeVehicle = () => <Placeholder title="Single column stock" />;
export const C_AdminDoublVehicle = () => <Placeholder title="Customer care double column stock" />;
export const C_HomeVehicle = () => <Placeholder title="Customer care single column stock" />;
