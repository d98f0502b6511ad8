/** Every text the user sees, in English. Layouts and code address a text by its dotted path. */
export const vantelLabels = {
  common: {
    button: {
      cancel: 'CANCEL',
      ok: 'OK',
      confirm: 'CONFIRM',
      back: 'Back',
      close: 'Close',
    },
    errmsg: {
      server: {
        unavailable: 'The service is temporary unavailable<br>Please try again later',
      },
      connectivity: 'Please check your internet connection or try again later',
      response: 'An exception has occurred',
    },
    text: {
      no: 'No',
      yes: 'Yes',
      loading: 'Loading',
    },
    weekPicker: {
      title: 'Select Week',
      alert: {
        message: 'Please select a week',
      },
    },
  },
  control: {
    version: {
      error: {
        title: 'New version available',
        text: 'Your version is outdated.<br>Please update your application.',
        confirm: 'Go to the Store',
      },
    },
  },
  login: {
    description: 'Schedule your inspections, manage your calendar and stay informed, anytime and anywhere',
    username: 'LOGIN*',
    password: 'PASSWORD*',
    mandatory: {
      fields: '*Mandatory fields',
    },
    rememberme: 'Remember my login ?',
    submit: 'LOG IN',
    contactus: 'App support',
    errmsg: {
      failed: 'Sign in failed. Wrong login or password',
      empty: 'Please fill in your login and password',
    },
  },
  logout: {
    title: 'Logout',
    text: 'Are you sure you want to logout from My Vantel ?',
  },
  home: {
    button: {
      agenda: 'MY AGENDA',
      subactivities: 'MY SUB-ACTIVITIES',
      officeagenda: 'MY OFFICE AGENDA',
      officesubactivities: 'MY OFFICE SUB-ACTIVITIES',
      tande: 'MY T&E',
      officetande: 'MY OFFICE T&E',
      appsupport: 'APP SUPPORT',
    },
  },
  legend: {
    PRE_BOOKED: 'Pre-booked Sub-activity',
    BOOKED: 'Booked Sub-activity',
    MULTI_BOOKED: 'At least one Sub-activity',
    ABSENCE: 'Absence',
    COMPLETED: 'Completed Sub-activity',
    NOT_WORKED: 'Non working hours as per setup',
  },
  agenda: {
    today: 'TODAY',
    week: 'WEEK',
    day: 'DAY',
    event: {
      jobnumber: 'Job Number :',
      category: 'Category :',
      clientname: 'Client Name :',
      from: 'From',
      to: 'To',
      in: 'In :',
      description: 'Description :',
      duplicate: 'Duplicate',
      co: {
        projectID: 'Reg No. / Project ID',
      },
      ns: {
        projectID: 'Reg No.',
      },
      nc: {
        projectID: 'Project / Reg No.',
      },
      city: 'City :',
      port: 'Port :',
      merged: 'Merged',
    },
    office: {
      title: 'KX Office',
    },
    grid: {
      kxOff: 'KX Off.',
      tmz: 'Tmz',
      subActivity: 'Sub Activity',
      dutyWatch: 'Duty watch',
      kxTmz: 'KX Tmz',
    },
    a11y: {
      back: 'Back',
      home: 'Home',
      previous: 'Previous',
      next: 'Next',
      legend: 'Legend',
      picker: 'Choose the date',
      zone: 'Time zone',
      zoneInfo: 'Name of the selected time zone',
      close: 'Close',
      detail: 'Open the sub-activity',
    },
    legendClose: 'CLOSE',
  },
  subact: {
    error: {
      orphan: {
        create: 'An error occurred while trying to create a subactivity',
      },
      submit: {
        required: 'Required field(s) not filled or in bad format',
        sheetSubmitted: 'Sub-activity date cannot be modified as T&E sheet for the week has been submitted.',
        noSurveyor: 'At least one surveyor must be booked before validating the sub-activity',
      },
    },
    label: {
      chargeable: 'CHARGEABLE',
      nochargeable: 'NON CH. & ABSENCE',
    },
    status: {
      popup: {
        title: 'Choose one or several status to filter',
        booked: 'Booked',
        prebooked: 'Pre-booked',
        assigned: 'To be assigned',
        cancelled: 'Cancelled',
        completed: 'Completed',
      },
    },
    details: {
      chargeable: {
        button: {
          merge: 'MERGE',
          duplicate: 'DUPLICATE',
          multiduplicate: 'MULTI DUPLICATE',
          cancel: 'CANCEL',
          modify: 'MODIFY',
          officeagenda: 'View in MyOffice Agenda',
        },
      },
    },
    edit: {
      chargeable: {
        button: {
          cancel: 'CANCEL',
          validate: 'VALIDATE',
        },
      },
      orphan: {
        button: {
          validate: 'VALIDATE',
          cancel: 'CANCEL',
        },
      },
    },
    tab: {
      title: {
        general: 'GENERAL INFORMATION',
        description: 'DESCRIPTION',
        surveyors: 'SURVEYOR(S)',
      },
    },
    surveyor: {
      popup: {
        title: 'Add surveyor',
        search: 'Search',
      },
    },
    duplicate: {
      confirm: 'Are you sure you want to duplicate this sub-activity ?',
      title: 'Confirm ?',
      label: {
        activityid: 'Activity ID: ',
        subactivityid: 'Subactivity ID: ',
        jobnumber: 'Job Nber/ Contract Ref.: ',
        clientname: 'Client Name: ',
        contractnumber: 'PEL/TAVO Contract Nber: ',
      },
    },
    multiduplicate: {
      title: 'Select dates to multi-duplicate sub-activity',
      alert: {
        title: 'Multi-Duplicate',
        message: 'Please select at least one date',
      },
      type: {
        pickup: 'Pick-up Dates',
        period: 'Select Period',
      },
      counter: {
        selected: 'Selected',
        absence: 'Absence',
        holiday: 'Bank Holiday',
      },
      confirm: 'Are you sure you want to multi-duplicate this sub-activity ?',
    },
    list: {
      nodatafound: 'No record found',
      back: 'Back',
      home: 'Home',
      filter: 'Filter by status',
      details: 'Open the details',
      actions: 'Actions',
      page: {
        first: 'First page',
        previous: 'Previous page',
        next: 'Next page',
        last: 'Last page',
      },
    },
    updated: {
      success: 'Sub-activity updated successfully',
      ok: 'ok',
    },
    title: {
      nochargeable: {
        add: 'Add Non Ch./Absence',
        id: 'Sub-Activity',
        type: 'Type',
        subtype: 'Sub Type',
        start: 'Start Date',
        end: 'End Date',
      },
      chargeable: {
        clientorshipname: 'Client/Ship name',
        client: 'Client',
        shipname: 'Ship Name',
        date: 'Date',
        from: 'From',
        to: 'To',
        location: 'Location',
        surveytype: 'Survey Type',
        in: 'In',
        surveyors: 'Assigned Surveyor(s) :',
        co: {
          projectID: 'Reg No. / Project ID',
        },
        ns: {
          projectID: 'Reg No.',
        },
        nc: {
          projectID: 'Project / Reg No.',
        },
        details: {
          jobnumber: 'JOB NUMBER',
          subactivityID: 'SUB-ACTIVITY ID',
          shipandclient: 'SHIP & CLIENT',
          shipname: 'SHIP NAME',
          clientname: 'CLIENT NAME',
          companyDoc: 'COMPANY DOC',
          requester: 'LOCAL CONTACT',
          requestername: 'LOCAL CONTACT NAME',
          requestercampany: 'LOCAL CONTACT COMPANY',
          requestermail: 'LOCAL CONTACT MAIL',
          requesterphone: 'LOCAL CONTACT PHONE',
          agent: 'AGENT',
          agentname: 'AGENT NAME',
          agentcompany: 'AGENT COMPANY',
          agentmail: 'AGENT MAIL',
          agentphone: 'AGENT PHONE',
          merge: {
            activityid: 'ACTIVITY ID',
            subactivityid: 'SUBACTIVITY ID',
            jonnumber: 'JOB NO / CONTRACT REF.',
            clientname: 'CLIENT NAME',
            contractnumber: 'CONTRACT NO',
            mainsubactivity: 'MAIN SUB ACTIVITY',
          },
          surveytype: 'SURVEY TYPE',
          description: 'DESCRIPTION',
          date: 'DATE',
          datestart: 'START',
          dateend: 'END',
          timetitle1: 'PREPARATION TIME',
          timetitle2: 'TRAVEL IN TIME',
          timetitle3: 'TRAVEL OUT TIME',
          timetitle4: 'REPORT TIME',
          startTime: 'START',
          endTime: 'END',
          doneatkxoffice: 'DONE AT KX OFFICE',
          location: 'LOCATION',
          locationaddress: 'ADDRESS',
          locationstate: 'STATE',
          locationcity: 'CITY',
          locationport: 'PORT',
          locationcountry: 'COUNTRY',
          surv: 'ASSIGNED SURVEYOR(S)',
          assignedsurv: {
            surveyor: 'Surveyor',
            expirydate: 'Expiry Date',
            qualification: 'Qualification',
            bookingStatus: 'Booking Status',
            agenda: 'Agenda',
          },
          tabgeneralinformations: 'GENERAL INFORMATION',
          tabdescription: 'DESCRIPTION',
          tabsurveyors: 'SURVEYOR(S)',
          actingAs: 'ACTING AS',
          status: 'STATUS',
          viewRequestOnQJ: 'View Request on QJ',
          otherSubActivities: 'Other Sub activity details',
        },
      },
    },
    orphan: {
      popup: {
        title: 'New Sub-Activity - Select a category',
        nochargeable: 'Non-Chargeable',
        absence: 'Absence',
      },
      edit: {
        search: {
          surveyors: {
            table: 'Surveyor',
            availability: 'Availability',
          },
        },
        button: {
          addSurveyor: 'Add a surveyor',
        },
        view: {
          category: 'CATEGORY',
          subactivityId: 'SUB-ACTIVITY ID',
          status: 'STATUS',
          date: 'DATE',
          startDate: 'START *',
          endDate: 'END *',
          description: 'DESCRIPTION',
          typeAndSubtype: 'TYPE & SUB-TYPE',
          nonchargeableType: 'NON CH. TYPE *',
          nonchargeableSubType: 'NON CH. SUB-TYPE *',
          doneAtKXOffice: 'DONE AT KX OFFICE',
          address: 'ADDRESS',
          surveyors: {
            assigned: {
              title: 'ASSIGNED SURVEYOR(S)',
            },
            tab: {
              title: 'Surveyor',
            },
            bookingStatus: 'Booking Status',
          },
          surveyor: {
            button: {
              cancel: 'Cancel',
              prebook: 'Pre-Book',
              book: 'Book',
              agenda: 'Agenda',
            },
          },
          title: {
            client: 'Client',
          },
          clientCompanyName: 'Client name',
          clientCompanyCode: 'Company code',
          clientSearchButton: 'Search',
          clientClearButton: 'Clear',
          day: 'Day',
          time: 'Time',
        },
      },
    },
    chargeable: {
      cancel: {
        viewtitle: 'Cancel Sub-activity',
        view: {
          title: {
            reason: 'Cancellation reason *',
            comment: 'Comment',
          },
          placeholder: {
            comment: 'Please enter your comments here',
          },
        },
        warning: 'Please note that the cancellation of the sub-activity cannot be undone.',
        button: {
          validate: 'VALIDATE',
        },
      },
      nc: {
        edit: {
          view: {
            contractRef: 'CONTRACT REF',
            yardNb: 'YARD NB',
            projectID: 'Project / REG NO.',
          },
        },
      },
      co: {
        edit: {
          view: {
            projectID: 'Reg No. / Project ID.',
          },
        },
      },
      ns: {
        edit: {
          view: {
            projectID: 'REG NO.',
          },
        },
      },
      error: {
        submit: {
          earlierdate: 'For Backdated Sub-activity at least one surveyor assignment is required',
          endBeforeStart: 'Sub-activity end time should be after start time',
          invalidTime: 'Missing mandatory field or invalid data',
          outOfSpan: 'Selected time should be within sub-activity start and end time',
        },
      },
      edit: {
        button: {
          addSurveyor: 'Add a surveyor',
        },
        search: {
          surveyors: {
            title: 'SEARCH SURVEYOR(S)',
            table: 'Surveyor',
            availability: 'Availability',
          },
        },
        kxoffice: 'KX Office',
        view: {
          jobnumber: 'JOB NUMBER',
          subactivityID: 'SUB-ACTIVITY ID',
          documentList: 'Documents',
          status: 'STATUS',
          shipandclient: 'SHIP & CLIENT',
          shipname: 'SHIP NAME',
          clientname: 'CLIENT NAME',
          requester: 'LOCAL CONTACT',
          requestername: 'LOCAL CONTACT NAME',
          requestercompany: 'LOCAL CONTACT COMPANY',
          requestermail: 'LOCAL CONTACT MAIL',
          requesterphone: 'LOCAL CONTACT PHONE',
          requesteractingas: 'ACTING AS',
          agent: 'AGENT',
          agentname: 'AGENT NAME',
          agentcompany: 'AGENT COMPANY',
          agentmail: 'AGENT MAIL',
          agentphone: 'AGENT PHONE',
          surveytype: 'SURVEY TYPE',
          description: 'DESCRIPTION',
          date: 'DATE',
          datestart: 'START',
          dateend: 'END',
          location: 'LOCATION',
          locationaddress: 'ADDRESS',
          locationstate: 'STATE',
          locationcity: 'CITY',
          locationcountry: 'COUNTRY',
          address: 'ADDRESS',
          state: 'STATE',
          city: 'CITY',
          port: 'PORT',
          country: 'COUNTRY',
          zipCode: 'ZIP CODE',
          choose: 'Please, fill in either City or Port fields',
          locationClear: 'Clear',
          surveyors: {
            assigned: {
              title: 'ASSIGNED SURVEYOR(S)',
            },
            tab: {
              title: 'Surveyor',
            },
            qualification: 'Qualification',
            expiryDate: 'Expiry Date',
            bookingStatus: 'Booking Status',
          },
          button: {
            cancel: 'Cancel',
            agenda: 'Agenda',
            book: 'Book',
            prebook: 'Pre-Book',
          },
        },
        locationPopup: {
          close: 'CLOSE',
          address: 'Address:',
          city: 'City:',
          port: 'Port:',
        },
      },
    },
    merge: {
      title: 'Merge Sub Activity',
      filters: {
        title: 'Filters',
        default: {
          message: 'Please enter at least 3 characters',
        },
        label: {
          searchby: 'SEARCH BY',
        },
        placeholder: {
          activityid: 'Activity ID',
          jobnumber: 'Job number',
          shipname: 'Yard Nb / Ship / Project ID',
          clientname: 'Client name',
        },
      },
      item: {
        label: {
          activityid: 'Activity ID',
          subactivityid: 'Subactivity ID',
          jobnumber: 'Job number',
          shipname: 'Yard/ Ship/ Project ID',
          clientname: 'Client name',
        },
      },
      noresult: 'No results',
      search: 'Search',
      create: 'Create a sub-activity',
      subtitle: {
        first: 'Add ',
        second: ' sub activity for KX ',
      },
      success: {
        title: 'Success',
        message: 'Sub-activity merged successfully',
      },
      demerge: {
        confirm: {
          title: 'Confirm',
          message: 'Are you sure you want to remove the sub activity ?',
        },
        success: {
          message: 'Sub-activity demerged successfully',
        },
      },
    },
  },
  office: {
    label: {
      title: 'Select KX Office & Surveyors',
    },
    filter: {
      placeholer: 'Search for a surveyor',
    },
    select: {
      selectall: 'Select All',
    },
    subactivity: {
      button: {
        next: 'DISPLAY MY OFFICE SUB-ACTIVITIES',
      },
    },
    agenda: {
      button: {
        next: 'DISPLAY MY OFFICE AGENDA',
      },
    },
    popup: {
      title: 'Select KX Office & Surveyors',
    },
    kxoffice: {
      popup: {
        body: 'Please choose at least one KX Office.',
      },
    },
    surveyor: {
      popup: {
        body: 'Please choose at least one surveyor.',
      },
    },
  },
  orphan: {
    detail: {
      button: {
        duplicate: 'DUPLICATE',
        modify: 'MODIFY',
      },
      title: {
        description: 'DESCRIPTION',
        surveyor: 'SURVEYOR(S)',
        type: 'TYPE',
        date: 'DATE',
        assigned: 'ASSIGNED SURVEYOR(S)',
        client: 'Client',
      },
      surveyors: {
        label: 'Surveyor(s)',
        bookingStatus: 'Booking Status',
        agenda: 'Agenda',
      },
      error: {
        get: 'An error occurred while trying to get details of this non chargeable sub-activity',
      },
      desc: {
        reportingline: 'CATEGORY',
        id: 'SUB-ACTIVITY ID',
        status: 'SUB-ACTIVITY STATUS',
        office: 'KX OFFICE',
        type: 'NON CH. TYPE',
        subtype: 'NON CH. SUB-TYPE',
        start: 'START',
        end: 'END',
        description: 'DESCRIPTION',
        doneAtKXOffice: 'DONE AT KX OFFICE',
        address: 'ADDRESS',
        clientCompanyName: 'Client name',
        clientCompanyCode: 'Company code',
      },
    },
  },
  mytande: {
    title: 'My T&E',
    a11y: {
      back: 'Back',
      home: 'Home',
      previousWeek: 'Previous week',
      nextWeek: 'Next week',
      graphView: 'Graph view',
      listView: 'List view',
      actions: 'Actions',
      previousLine: 'Previous line',
      nextLine: 'Next line',
      openReceipt: 'Open receipt',
      search: 'Search',
    },
    owner: 'Issuer',
    status: 'Status',
    menu: {
      opt: {
        entries: 'Entries',
        overview: 'Overview',
        receipts: 'Receipts',
      },
    },
    comment: {
      title: 'Comments',
      cancel: 'Cancel',
      valid: 'Ok',
    },
    receipts: {
      title: 'Receipts',
      button: {
        add: {
          camera: 'Capture Photo',
          photo: 'Add Photo',
          document: 'Add Document',
        },
      },
      name: {
        title: 'Name this receipt',
        cancel: 'Cancel',
        valid: 'confirm',
      },
      delete: {
        confirm: {
          title: 'Delete ?',
          cancel: 'Cancel',
          valid: 'Delete',
        },
      },
      no: {
        app: 'No application was found to open this file',
      },
    },
    entries: {
      a11y: {
        empty: 'Line without time or amount',
        missing: 'Line with missing data',
      },
      tabs: {
        time: 'Time',
        expenses: 'Expense',
      },
      submit: {
        sheet: {
          title: 'Submit this sheet ?',
          cancel: 'Cancel',
          valid: 'Confirm',
          user: {
            error: {
              time: 'Actual time cannot be more than 24 hours per day',
              noApprovers: 'Please contact your supervisor to define your N+1 approver',
              timeReport: 'Your reported time is invalid',
              jobNumber: 'Update the Job / Contract number highlighted in Time and Expense Reporting section',
              contractNumber:
                'Update the Job / Contract number highlighted in Time and Expense Reporting section',
              TVOPelContractNumber: 'This sheet contains PEL contract',
            },
          },
        },
      },
      generate: {
        pdf: {
          no: {
            app: 'No application was found to open this file',
          },
        },
      },
      file: {
        error: {
          invalidType: 'Tha attached file type is not allowed. Please choose a different file.',
          sizeUpperLimit: 'The size of the attachment exceeds 5 MB. Please choose a file with smaller size.',
          sizeLowerLimit: 'The size of the attachment is 0 KB. Please choose a different file.',
          invalidFile: 'Invalid file. Please try again.',
          unreadable: 'The file could not be read. Please choose a different file.',
          unsupportedPlatform: 'Only available for android & ios platform',
        },
      },
      nottobereimbursedmsg:
        'You have selected a code flagged as "not to be reimbursed". All other expenses added on the same line has been removed.',
      action: {
        sheet: {
          update: {
            from: {
              agenda: 'Update From Agenda',
            },
            job: {
              contract: {
                nb: 'Update Job/Contract Nb',
              },
            },
          },
          generate: {
            pdf: 'Generate PDF',
            pdfWithReceipt: 'Generate PDF With Receipt',
          },
          add: {
            line: 'Add Line',
          },
          submit: 'Submit',
          validate: 'Validate Time & Expense Sheet',
          reject: 'Reject Time & Expense Sheet',
          cancel: 'Cancel Time & Expense Sheet',
        },
      },
      job: {
        number: {
          pending: 'Pending',
        },
      },
      validate: {
        sheet: {
          title: 'Validate this sheet ?',
          cancel: 'Cancel',
          valid: 'Validate',
        },
        user: {
          error: {
            hourTypes: {
              first: 'Hour types missing for entity',
              second: '. Please contact Support team to do the necessary set up',
            },
          },
        },
      },
      reject: {
        sheet: {
          title: 'Reject this sheet ?',
          cancel: 'Cancel',
          valid: 'Reject',
          reason: {
            label: 'Reason',
            mandatory: 'Please select the reason',
            placeholder: '-- Select Reason --',
          },
          comment: {
            label: 'Comment',
          },
        },
      },
      cancel: {
        sheet: {
          title: 'Cancel this sheet ?',
          cancel: 'Cancel',
          confirm: 'Confirm',
          reason: {
            label: 'Reason',
            placeholder: '-- Select Reason --',
            mandatory: 'Please select the reason',
          },
          comment: {
            label: 'Comment',
          },
        },
      },
      missingTimeOrExpense: {
        title:
          'Lines tagged with <ion-icon name="trash" class="icon-error"></ion-icon> symbol have a total of 0 hours/expenses, therefore they will be automatically deleted. Do you confirm ?',
        cancel: 'Cancel',
        valid: 'Valid',
      },
      time: {
        title: 'Time',
        sch: 'Sch.',
        act: 'Act.',
        survey: 'Survey',
        travel: 'Travel',
        report: 'Report',
        prep: 'Prep',
        ofWhich: 'Of Which',
        ovt20: 'Ovt 20',
        ovt50: 'Ovt 50',
        ovt100: 'Ovt 100',
        ovtTravel: 'Ovt Travel',
        total: {
          hours: 'Total Hours',
        },
        status: {
          line: 'Status Line',
        },
        error: {
          status: {
            line: 'Error',
          },
        },
        type: {
          line: 'Type',
        },
        sub: {
          act: {
            id: {
              line: 'Sub-Act. ID',
            },
            status: {
              line: 'Sub-Act. Status',
            },
          },
        },
        button: {
          save: 'Save',
          duplicate: 'Duplicate',
          delete: 'Delete',
        },
        saved: 'Saved',
        delete: {
          title: 'Delete this line ?',
          cancel: 'Cancel',
          valid: 'Delete',
        },
        back: {
          confirm: {
            title: 'Save before leaving this page ?',
            cancel: 'Leave',
            valid: 'Save',
          },
        },
        date: {
          line: 'Date',
        },
        job: {
          number: {
            line: 'Job Number',
          },
        },
        contract: {
          number: {
            line: 'Contract Number',
          },
        },
        yard: {
          nb: {
            line: 'Yard nb',
          },
        },
        ship: {
          line: 'Ship',
        },
        project: {
          id: {
            line: 'Project ID',
          },
        },
        client: {
          name: {
            line: 'Client Name',
          },
        },
        subtype: {
          line: 'Subtype',
        },
        nc: {
          discipline: {
            line: 'NC Discipline',
          },
        },
        description: {
          line: 'Comments',
        },
        nchabs: 'NCH/ABS',
      },
      expenses: {
        description: {
          line: 'Comments',
        },
        title: 'Expense',
        total: {
          per: {
            line: 'Total Per Line',
          },
          amount: 'Total Amount',
        },
        status: {
          line: 'Status Line',
        },
        error: {
          status: {
            line: 'Error',
          },
        },
        job: {
          number: {
            line: 'Job Number',
          },
        },
        contract: {
          number: {
            line: 'Contract Number',
          },
        },
        yard: {
          nb: {
            line: 'Yard nb',
          },
        },
        ship: {
          line: 'Ship',
        },
        project: {
          id: {
            line: 'Project ID',
          },
        },
        client: {
          name: {
            line: 'Client Name',
          },
        },
        subtype: {
          line: 'Subtype',
        },
        type: {
          line: 'Type',
        },
        sub: {
          act: {
            id: 'Sub-Act. ID',
            status: 'Sub-Act. Status',
          },
        },
        button: {
          save: 'Save',
          duplicate: 'Duplicate',
          delete: 'Delete',
        },
        saved: 'Saved',
        delete: {
          title: 'Delete this line ?',
          cancel: 'Cancel',
          valid: 'Delete',
        },
        back: {
          confirm: {
            title: 'Save before leaving this page ?',
            cancel: 'Leave',
            valid: 'Save',
          },
        },
        not: {
          reimbursed: 'Not to be Reimbursed',
        },
        colum: {
          header: {
            code: 'Code',
            amnt: 'Amnt',
          },
        },
        no: 'No.',
        est: 'Est..',
        date: {
          line: 'Date',
        },
        meals: {
          tooltip: 'Meals',
        },
        travels: {
          tooltip: 'Travels',
        },
        accommodation: {
          tooltip: 'Accommodation',
        },
        miscellaneous: {
          tooltip: 'Miscellaneous',
        },
        distance: {
          tooltip: 'KM/Miles',
        },
        receipts: {
          title: 'Add a receipt',
          button: {
            add: {
              camera: 'Capture Photo',
              photo: 'Add Photo',
              document: 'Add Document',
            },
          },
          name: {
            title: 'Name this receipt',
            cancel: 'Cancel',
            valid: 'Confirm',
          },
          delete: {
            confirm: {
              title: 'Delete this receipt ?',
              cancel: 'Cancel',
              valid: 'Delete',
            },
          },
          no: {
            app: 'No application was found to open this file',
          },
        },
      },
      line: {
        status: {
          draft: 'Draft',
        },
      },
    },
    overview: {
      stime: 'S. Time',
      acttime: 'Act. Time',
      amount: 'Amount',
      monday: 'Monday',
      tuesday: 'Tuesday',
      wednesday: 'Wednesday',
      thursday: 'Thursday',
      friday: 'Friday',
      saturday: 'Saturday',
      sunday: 'Sunday',
      week: 'Week',
      showOvertime: 'Show Ovt.',
      hideOvertime: 'Hide Ovt.',
      overtimeTwenty: 'Overtime 20',
      overtimeFifty: 'Overtime 50',
      overtimeCent: 'Overtime 100',
      overtimeTravel: 'Overtime Travel',
    },
    addline: {
      page: {
        title: 'Add line',
      },
      select: {
        reportingline: 'Select a reporting line',
        activitytype: 'Select an activity type',
      },
      filters: {
        default: {
          message: 'Please enter at least 3 characters',
        },
        title: 'Filters',
        label: {
          searchby: 'Search by',
        },
        placeholder: {
          jobnumber: 'Job number',
          shipname: 'Yard Nb / Ship / Project ID',
          clientname: 'Client name',
        },
      },
      label: {
        type: 'Type',
        subtype: 'Subtype',
        jobnumber: 'Job nb / Contract ref.',
        pel: 'Contract number',
      },
      jobnumber: {
        noresult: 'No results',
      },
      fillinfosmanually: {
        nchabs: {
          message: 'Please choose the type and subtype of the new line',
        },
        lpo: {
          message: 'Please enter manually the Job number and contract number (if not scheduled in My vantel)',
        },
      },
      popup: {
        confirm: {
          title: 'Select this line ?',
        },
      },
      button: {
        addclient: 'Add client',
        filljobnumbermanually: 'Fill job number manually',
        confirm: 'Confirm',
        cancel: 'Cancel',
      },
    },
  },
  searchCompany: {
    popup: {
      confirm: {
        title: 'Select this line ?',
      },
    },
    title: 'Search client',
    filters: {
      title: 'Filters',
      nch: {
        message: 'You may search for additional client',
      },
      label: {
        searchby: 'Search by',
      },
      placeholder: {
        clientnameOrcompanycode: 'Client Name or Company Code',
        country: 'Country',
        city: 'City',
      },
    },
    jobnumber: {
      noresult: 'No results',
    },
    button: {
      cancel: 'Cancel',
      search: 'Search',
    },
  },
  myofficetande: {
    sortby: 'Sort by',
    noresult: 'No results',
    title: 'My Office T&E',
    label: {
      admin: 'Admin :',
      n1delegates: 'N+1/N+1 Delegates :',
      week: 'W',
    },
    popupfilter: {
      title: 'Filter by',
      label: {
        selectall: 'Select all',
      },
      button: {
        cancel: 'Cancel',
        confirm: 'Confirm',
      },
      delete: {
        title: 'Delete filter',
        content: 'Are you sure you want to delete',
        suffix: ' ? ',
      },
      create: {
        title: 'Create new filter',
        content: "Filter's name :",
        blank: 'Please enter a name for the filter',
      },
      unreadable: 'This saved filter could not be read in full: what it lacked is back to its default',
      placeholder: {
        search: 'Search',
      },
    },
    filters: {
      title: 'Filters',
      users: {
        n1: 'N+1/N+1 Delegates',
        admin: 'Admin Approvers',
        issuer: 'T&E Issuers',
      },
      kxoffices: 'KX office',
      status: 'Status',
      savedfilters: 'Saved filters',
      button: {
        clearfilters: 'Clear filters',
      },
      startweek: 'Start week',
      endweek: 'End week',
      subActivityStatus: {
        title: 'Sub-Activity Status',
        noResult: 'No Surveyors assigned for the selected Sub-Activity status(es)',
        noneSelected: 'Please select at least one status',
      },
    },
    sort: {
      owner: 'T&E Issuer',
      office: 'Main Kx Office',
      week: 'Week / Month',
      status: 'Status',
      admin: 'Admin Approver',
      approvers: 'N+1 / N+1 delegate',
    },
    a11y: {
      save: 'Save the filter',
      delete: 'Delete the saved filter',
      startweek: 'Choose the start week',
      endweek: 'Choose the end week',
      search: 'Search',
    },
  },
  gdprLinks: {
    termsOfUse: 'Terms of use',
    legalNotice: 'Legal Notice',
    cookiePolicy: 'Cookie policy',
    gdprRightsPortal: 'GDPR Rights Portal',
    informationNotice: 'Information notice',
    /** The name of the floating arrow that scrolls to the links and back. */
    toggle: 'Legal links',
  },
  gdprContent: {
    title: 'Legal mentions',
    terms: 'Terms of use',
    legal: 'Legal Notice',
    cookie: 'Cookie policy',
    information: 'Information notice',
  },
} as const;

/**
 * The const assertion on the table keeps every key and every text as a literal type, and LabelPath
 * is computed from that. Adding, renaming or removing an entry changes the accepted paths at once,
 * with no second list of types to update, and code that still uses a removed path stops compiling.
 * Without the assertion the keys would survive but the texts would widen to string. Its read-only
 * marking exists for the compiler alone: the object is not frozen at run time.
 */
export type VantelLabels = typeof vantelLabels;

/**
 * Computes the union of the dotted paths that end at a text. Each key is mapped to a string type:
 * the key itself when its value is a text, otherwise the key, a dot and every path found below it.
 * Indexing the mapped type with its own keys then turns the properties into a union. For
 * common.button.ok, the level of button gives 'ok', the level of common gives 'button.ok' and the
 * top gives 'common.button.ok'. 'common.button' alone is not in the union, and a branch without
 * entries would add nothing to it.
 */
type LeafPaths<T> = {
  /**
   * A template type spreads over a union, so one branch gives as many paths as it has texts below
   * it: button under common yields five, from 'button.cancel' to 'button.close'. The recursion
   * stops only at strings, so a leaf of another kind, such as a number, would be walked like a
   * branch. A key must not contain a dot either: the type would accept it, but label would split
   * it into two steps and miss the entry. The intersection with string leaves out symbol and
   * number keys.
   */
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** The dotted path of every text of the table. */
export type LabelPath = LeafPaths<VantelLabels>;

/**
 * Looks up the text at a path of the table. The parameter type is the only guard, since nothing is
 * checked at run time. With a path forced through by a cast, a wrong last key gives undefined
 * although the return type says string, a wrong earlier key throws when the next step reads from
 * undefined, and a path that stops at a branch returns the nested object. The text comes back as
 * written, with markup such as <br> or <ion-icon> still in it.
 */
export function label(path: LabelPath): string {
  // Goes down one level for each part of the path. 'common.button.ok' splits into 'common',
  // 'button' and 'ok'; the walk starts at the whole table, moves to common, then to button, and
  // ends on 'OK'. The table has to be given as the starting value: without it reduce would start
  // from the text 'common' and look for 'button' on that. The running value is typed unknown
  // because it is a nested object at first and a text at the end, hence the cast at each step and
  // on the result.
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], vantelLabels) as string;
}
